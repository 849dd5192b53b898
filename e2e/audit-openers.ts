// The main pop-ups and dialogs of each page, as the accessibility audit opens them: a page's own work
// adds its rows here.
import { expect, type Locator, type Page } from '@playwright/test'

export interface Opener {
  name: string
  /** taps through until the pop-up is shown */
  open(page: Page, top: Locator): Promise<void>
  /** its control shows only for a student with records (tables, favourites), not on first use */
  needsRecords?: true
}

/** a tap on the button of that name, then the dialog or pop-up of that name is shown */
const tapFor =
  (button: string | RegExp, shown: (page: Page) => Locator): Opener['open'] =>
  async (page, top) => {
    await top.getByRole('button', { name: button }).first().click({ timeout: 5_000 })
    await expect(shown(page)).toBeVisible({ timeout: 5_000 })
  }

const popup = (page: Page) => page.locator('.van-popup:visible').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible').last()

export const OPENERS: Record<string, Opener[]> = {
  '/pageB/zhiyuan/volunteer-list': [
    ...['省份', '院校', '专业', '位次'].map((name) => ({
      name: `filter ${name}`,
      open: tapFor(new RegExp(`^${name}`), popup),
    })),
    { name: 'batch', open: tapFor(/批次线/, popup) },
  ],
  '/pageB/zhiyuan/volunteer-table': [
    { name: 'rename', open: tapFor('修改志愿表名称', dialog) },
    { name: 'quick sort', open: tapFor('快速排序', dialog) },
    { name: 'move to a place', open: tapFor('调序', popup) },
    { name: 'delete an entry', open: tapFor(/^删除/, dialog) },
  ],
  '/pageB/zhiyuan/volunteer-table-list': [
    {
      name: 'delete a table',
      needsRecords: true,
      open: async (page, top) => {
        const other = top.getByRole('listitem').filter({ hasNotText: '当前' })
        await other.getByRole('button', { name: /^删除/ }).click({ timeout: 5_000 })
        await expect(dialog(page)).toBeVisible({ timeout: 5_000 })
      },
    },
  ],
  '/pageB/zhiyuan/fractionInfo': [
    { name: 'subjects', open: tapFor(/^选择科目/, popup) },
    { name: 'about the rank', open: tapFor('关于高考排名', popup) },
  ],
  '/pageB/zhiyuan/volunterer-onekey': ['院校省份', '院校层次', '专业意向'].map((name) => ({
    name,
    open: tapFor(new RegExp(name), popup),
  })),
  '/pageA/college/list': [{ name: 'filters', open: tapFor('筛选', popup) }],
  '/pages/my/feedback/index': [{ name: 'contact time', open: tapFor(/^联系时间/, popup) }],
  '/pageA/college/detail': [{ name: 'contact', open: tapFor(/^招办官网/, popup) }],
  '/pageB/other/xjschool': [
    {
      name: 'province',
      open: async (page, top) => {
        await top.locator('.fake__province').click({ timeout: 5_000 })
        await expect(popup(page)).toBeVisible({ timeout: 5_000 })
      },
    },
  ],
  '/pages/my/setting/account': [
    { name: 'sex', open: tapFor(/^性别/, popup) },
    { name: 'name', open: tapFor(/^姓名/, dialog) },
  ],
  '/pages/my/about/about': [{ name: 'a panel', open: tapFor(/^书籍介绍/, popup) }],
  '/pages/my/setting/index': [{ name: 'log out', open: tapFor('退出当前账号', dialog) }],
}

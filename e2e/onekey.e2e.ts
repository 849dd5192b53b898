// One-key filling: from the batch page to a generated table, looked at, given up and generated anew,
// then kept under a name and found on the third tab; from the empty table list to too few candidates.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { keepLocal, service, shot, standin, startApp, topPage } from './support'

const BATCH = '/pageB/zhiyuan/selectbatch'
const ONEKEY = '/pageB/zhiyuan/volunterer-onekey'
const RESULT = '/pageB/zhiyuan/volunterer-onekey-detail'
const TABLES_TAB = '/pages/tabBar/zhiyuan'

/** a confirmation dialog of the control kit, found by its title */
const confirmation = (page: Page, title: string) =>
  page.locator('.van-dialog:visible').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
const popup = (page: Page, name: string) => page.getByRole('dialog', { name })
const circle = (page: Page) => topPage(page, ONEKEY).locator('.onekey-button__circle')
const row = (page: Page, label: string) =>
  topPage(page, ONEKEY).locator('.onekey-panel__row', { hasText: label })

/** a student who has saved the examination result (600 points), with no batch and no table yet */
async function student(request: APIRequestContext) {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  await service(request, user.token)('/volunteer/examinfo/firstsave', {
    score: '600',
    position: '23800',
    pertainSubject: 1,
    subjectIdList: '1,2,3',
    batchRealYear: 2024,
  })
  return { stand, user }
}

/** the kinds of the entries shown, first to last */
async function kinds(page: Page): Promise<string[]> {
  return topPage(page, RESULT).locator('.entry__kind-text').allTextContents()
}

async function generateAndOpen(page: Page) {
  await circle(page).click()
  const done = confirmation(page, '已为你生成志愿表')
  await expect(done).toBeVisible()
  await expect(circle(page).locator('img')).toHaveAttribute('src', /one-click-jumping\.png$/)
  return done
}

test('a table generated in one step is looked at, given up, generated anew and kept', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, user } = await student(request)
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${BATCH}`)

  // the batch page makes the table of the batch, then opens one-key filling in its place
  await topPage(page, BATCH).getByRole('button', { name: '一键智能填报' }).click()
  const onekey = topPage(page, ONEKEY)
  await expect(onekey.locator('.onekey__exam')).toContainText('600分')
  await expect(onekey.locator('.onekey__exam')).toContainText('本科批')
  await expect(circle(page)).toHaveAttribute('aria-disabled', 'false')
  await expect(onekey.locator('.onekey-panel__value')).toHaveText(['不限', '不限', '不限'])
  await shot(page, 'onekey-start')

  // one preference: public colleges
  await row(page, '院校层次').click()
  const college = popup(page, '筛选院校')
  await college.getByRole('button', { name: '公办', exact: true }).click()
  await shot(page, 'onekey-college-popup')
  await college.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '院校层次')).toContainText('已选择 1项')

  const done = await generateAndOpen(page)
  await expect(done).toContainText('一键填报采用独家大数据算法')
  await shot(page, 'onekey-generated')
  const [sent] = await stand.calls('/volunteer/autoGenerate/submit')
  expect(sent.args).toMatchObject({ educationTypes: 1, enrollDataYear: 2023, provinceCode: [] })
  expect(sent.args.rushUpLimit).toBeGreaterThan(0)
  await done.getByRole('button', { name: '知道了' }).click()

  // the generated table, 冲 → 稳 → 保, not kept yet
  const result = topPage(page, RESULT)
  await expect(result.locator('article.entry').first()).toBeVisible()
  const shown = await kinds(page)
  expect(shown.length).toBeGreaterThan(9)
  expect(shown).toEqual([...shown].sort((a, b) => '冲稳保'.indexOf(a) - '冲稳保'.indexOf(b)))
  await expect(result.locator('.generated__legend')).toContainText('冲(')
  await expect(result.getByRole('button', { name: '调序' })).toHaveCount(0)
  await shot(page, 'onekey-result')

  // given up: the one-key page takes its place and generates anew
  await result.getByRole('button', { name: '重新生成' }).click()
  const leave = confirmation(page, '温馨提示')
  await expect(leave).toContainText('确认离开吗？当前志愿表内容将不会被保存。??')
  await leave.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page, ONEKEY)).toBeVisible()
  await expect(page.locator(`section.kit-page[data-page="${RESULT}"]`)).toHaveCount(0)
  await expect(row(page, '院校层次')).toContainText('已选择 1项')
  await expect(circle(page).locator('img')).toHaveAttribute('src', /one-click-circle\.png$/)
  await (await generateAndOpen(page)).getByRole('button', { name: '知道了' }).click()

  // kept under a name: a name of blanks is refused, then the third tab lists it
  await topPage(page, RESULT).getByRole('button', { name: '存为我的志愿表' }).click()
  const naming = confirmation(page, '给这张志愿表起个名')
  await naming.getByRole('textbox', { name: '志愿表名称' }).fill('   ')
  await naming.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请输入一个名称')).toBeVisible()
  expect(await stand.calls('/volunteer/autoGenerate/save')).toEqual([])
  await naming.getByRole('textbox', { name: '志愿表名称' }).fill('一键稳妥方案')
  await shot(page, 'onekey-naming')
  await naming.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  const tab = topPage(page, TABLES_TAB)
  await expect(tab.getByText('一键稳妥方案')).toBeVisible()
  // the batch page's own table and the kept one; the given-up table is nowhere
  await expect(tab.getByRole('list', { name: '我的志愿表', exact: true }).getByRole('listitem')).toHaveCount(
    2,
  )
  await shot(page, 'onekey-saved-on-tab')
  local()
})

test('from the empty table list: a failed read, a failed generation and too few candidates', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, user } = await student(request)
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${TABLES_TAB}`)

  await stand.fault('/volunteer/getExamInfo', { kind: 'status-false', times: 1 })
  await topPage(page, TABLES_TAB).getByRole('button', { name: '一键填报' }).click()
  const onekey = topPage(page, ONEKEY)
  await expect(onekey.getByText('高考信息读取失败，请稍后重试')).toBeVisible()
  await shot(page, 'onekey-load-failed')
  await onekey.getByRole('button', { name: '重新加载' }).click()
  await expect(circle(page)).toHaveAttribute('aria-disabled', 'false')

  // a refused generation leaves the button idle, with no dialog
  await stand.fault('/volunteer/autoGenerate/submit', { kind: 'status-false', times: 1 })
  await circle(page).click()
  await expect(circle(page).locator('img')).toHaveAttribute('src', /one-click-circle\.png$/)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // colleges in 西藏 only: too few candidates
  await row(page, '院校省份').click()
  const provinces = popup(page, '院校省份')
  await provinces.getByRole('button', { name: '西藏', exact: true }).click()
  await provinces.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '院校省份')).toContainText('已选择 1项')
  await circle(page).click()
  const tip = confirmation(page, '温馨提示')
  await expect(tip).toContainText('当前批次内可选院校或专业过少')
  await shot(page, 'onekey-too-few')
  await tip.getByRole('button', { name: '知道了' }).click()
  await expect(tip).toHaveCount(0)
  await expect(circle(page).locator('img')).toHaveAttribute('src', /one-click-circle\.png$/)
  await expect(topPage(page, ONEKEY)).toBeVisible()
  local()
})

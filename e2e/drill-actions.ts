// What the fault drill needs to know beside the page table: the query a page opens with, the student
// every drilled page sees, and each page's main actions with how to read, on the page and on the
// service, what they change. A page's own work adds its rows here.
import { expect, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/** a signed call to the stand-in as the student (see service() in support.ts) */
export type Call = <T = unknown>(path: string, args?: object) => Promise<T>

export interface Student {
  userId: string
  token: string
  stored: string
  /** the current table: four entries */
  tableId: string
  /** an older table of one entry, not current */
  otherTableId: string
}

/** the stand-in's candidates: every batch's college-and-major entries */
export const POOL = JSON.parse(readFileSync('standin/data/candidates.json', 'utf8')) as {
  id: number
  batchNo: number
}[]

/** the student's examination record (600 points, rank 23 800, physics, chemistry, biology): its id */
export async function recordExam(call: Call): Promise<number> {
  await call('/volunteer/examinfo/firstsave', {
    score: '600',
    position: '23800',
    pertainSubject: 1,
    subjectIdList: '1,2,3',
    batchRealYear: 2024,
  })
  return (await call<{ examInfo: { examId: number } }>('/volunteer/getExamInfo')).examInfo.examId
}

/** a new current table of the undergraduate batch holding the given candidates: its id */
export async function newTable(call: Call, examId: number, entries: { id: number }[]): Promise<string> {
  await call('/volunteer/saveVoluntary', {
    examId,
    planConfigId: '37024001',
    batchNo: 1,
    enrollDataYear: 2023,
    batchName: '本科批',
  })
  const id = (await call<{ examInfo: { voluntaryId: string } }>('/volunteer/getExamInfo')).examInfo
    .voluntaryId
  for (const c of entries) await call('/volunteer/collect/detail/add', { voluntaryId: id, dataId: c.id })
  return id
}

/** an examination record, an older table of one entry and the current table of four */
export async function prepareStudent(
  call: Call,
  user: { userId: string; token: string; stored: string },
): Promise<Student> {
  const examId = await recordExam(call)
  const pool = POOL.filter((p) => p.batchNo === 1)
  const otherTableId = await newTable(call, examId, pool.slice(6, 7))
  const tableId = await newTable(call, examId, pool.slice(0, 4))
  return { ...user, tableId, otherTableId }
}

/** the query each page opens with; a page not named here opens without one */
export const PAGE_QUERIES: Record<string, (s: Student) => Record<string, string>> = {
  '/pageB/zhiyuan/volunteer-table': (s) => ({ voluntaryId: s.tableId }),
  '/pages/common/agreenMent': () => ({ id: '1' }),
}

/** pages the drill opens as on a first start, before the guide has been passed */
export const FIRST_START = ['/pages/start/index']

export interface DrillAction {
  page: string
  name: string
  /** the endpoint the action calls (the one the drill injects its faults into) */
  path: string
  /** waits until the page can take the action */
  ready(top: Locator): Promise<void>
  /** taps through to the call */
  act(page: Page, top: Locator): Promise<void>
  /**
   * What the page shows of the data the action changes, and the same read from the service, in the
   * same words; left out where the action changes nothing the page shows (a code request).
   */
  shown?(top: Locator): Promise<unknown>
  stored?(call: Call, s: Student): Promise<unknown>
}

// ---- the volunteer table

const TABLE = '/pageB/zhiyuan/volunteer-table'
const entries = (top: Locator) => top.locator('article.entry')
const confirmIn = (page: Page, title: string) =>
  page
    .locator('.van-dialog:visible')
    .filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
    .locator('.van-dialog__confirm')

async function tableShown(top: Locator) {
  const names = await entries(top).locator('.entry__college-name').allTextContents()
  const majors = await entries(top).locator('.entry__major').allTextContents()
  return {
    name: await top.locator('.table__name-text').textContent(),
    entries: names.map((n, i) => `${n} / ${majors[i]}`),
  }
}

async function tableStored(call: Call, s: Student) {
  const header = await call<{ voluntaryName: string }>(
    `/volunteer/getVoluntaryInfo?voluntaryId=${encodeURIComponent(s.tableId)}`,
  )
  const list = await call<{ collegeName: string; majorName: string }[]>(
    '/volunteer/queryVolunteerMajorList',
    {
      voluntaryId: s.tableId,
    },
  )
  return { name: header.voluntaryName, entries: list.map((e) => `${e.collegeName} / ${e.majorName}`) }
}

const tableReady = async (top: Locator) => {
  await expect(entries(top)).toHaveCount(4)
  await expect(top.locator('.table__name-text')).not.toHaveText('')
}

const tableAction = (name: string, path: string, act: DrillAction['act']): DrillAction => ({
  page: TABLE,
  name,
  path,
  ready: tableReady,
  act,
  shown: tableShown,
  stored: tableStored,
})

// ---- the table lists

const tablesAction = (page: string): DrillAction => ({
  page,
  name: 'delete a table',
  path: '/volunteer/delVolunteerTable',
  ready: async (top) => expect(top.getByRole('listitem')).toHaveCount(2),
  act: async (p, top) => {
    await top
      .getByRole('listitem')
      .filter({ hasNotText: '当前' })
      .getByRole('button', { name: /^删除/ })
      .click()
    await confirmIn(p, '温馨提示').click()
  },
  shown: async (top) => (await top.getByRole('heading', { level: 3 }).allTextContents()).sort(),
  stored: async (call) => {
    const lists = await call<{ list: { voluntaryName: string }[]; invalidList: { voluntaryName: string }[] }>(
      '/volunteer/tables',
    )
    return [...lists.list, ...lists.invalidList].map((t) => t.voluntaryName).sort()
  },
})

export const ACTIONS: DrillAction[] = [
  tableAction('move up', '/volunteer/updateorderNum', async (_, top) => {
    await entries(top).nth(1).getByRole('button', { name: '上移' }).click()
  }),
  tableAction('move to a place', '/volunteer/updateorderNum', async (page, top) => {
    await entries(top).nth(3).getByRole('button', { name: '调序' }).click()
    const picker = page.getByRole('dialog', { name: '调整排序' })
    await picker.getByRole('button', { name: '第1志愿', exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
  }),
  tableAction('delete an entry', '/volunteer/delete', async (page, top) => {
    await entries(top).nth(2).getByRole('button', { name: '删除' }).click()
    await confirmIn(page, '温馨提示').click()
  }),
  tableAction('quick sort', '/volunteer/fastOrder', async (page, top) => {
    await top.getByRole('button', { name: '快速排序' }).click()
    await confirmIn(page, '快速排序').click()
  }),
  tableAction('rename', '/volunteer/updateVoluntaryName', async (page, top) => {
    await top.locator('.table__name').click()
    const named = page
      .locator('.van-dialog:visible')
      .filter({ has: page.locator('.van-dialog__header', { hasText: '给这张志愿表起个名' }) })
    await named.locator('input').fill('  冲刺名校 ')
    await named.locator('.van-dialog__confirm').click()
  }),
  tablesAction('/pages/tabBar/zhiyuan'),
  tablesAction('/pageB/zhiyuan/volunteer-table-list'),
  {
    page: '/pages/login/index',
    name: 'ask for a sign-in code',
    path: '/sms/code/send',
    ready: async (top) => expect(top.getByRole('tab', { name: '手机验证码登录' })).toBeVisible(),
    act: async (_, top) => {
      await top.getByRole('tab', { name: '手机验证码登录' }).click()
      await top.locator('input[name="mobile"]').fill('13800000001')
      await top.getByRole('button', { name: '获取验证码' }).click()
    },
  },
]

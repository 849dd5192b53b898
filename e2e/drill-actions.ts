// What the fault drill needs to know beside the page table: the query a page opens with, the student
// every drilled page sees, and each page's main actions with how to read, on the page and on the
// service, what they change. A page's own work adds its rows here.
import { expect, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/** a signed call to the stand-in as the student (see service() in support.ts) */
export type Call = <T = unknown>(path: string, args?: object) => Promise<T>

export interface Student {
  userId: string
  /**
   * Signs direct calls to the service, whereas `stored` is the form the app finds in its own
   * storage when it starts.
   */
  token: string
  stored: string
  /** the number the student signs up with */
  mobile?: string
  /** the current table: four entries */
  tableId: string
  /** an older table of one entry, not current */
  otherTableId: string
}

/** the stand-in's candidates: every batch's college-and-major entries */
export const POOL = JSON.parse(readFileSync('standin/data/candidates.json', 'utf8')) as {
  /**
   * Sent as `dataId` when a candidate is added to a table. The file is read when this module is
   * imported, by a path relative to the working directory, so the run has to start from the folder
   * that holds `standin`.
   */
  id: number
  /**
   * Candidates are picked by this number; prepareStudent takes those of batch 1, the same batch
   * newTable saves its table for.
   */
  batchNo: number
}[]

/** the student's examination record (600 points, rank 23 800, physics, chemistry, biology): its id */
export async function recordExam(call: Call): Promise<number> {
  // Both the score and the rank are checked against again: the row that changes the record waits
  // for '600' in the form and then for a rank other than '23800'.
  await call('/volunteer/examinfo/firstsave', {
    score: '600',
    position: '23800',
    pertainSubject: 1,
    subjectIdList: '1,2,3',
    batchRealYear: 2024,
  })
  // The id is read back from the examination info in a second call; the reply to the save is not
  // used.
  return (await call<{ examInfo: { examId: number } }>('/volunteer/getExamInfo')).examInfo.examId
}

/** a new current table of the undergraduate batch holding the given candidates: its id */
export async function newTable(call: Call, examId: number, entries: { id: number }[]): Promise<string> {
  // The batch here has to be that of the candidates put in afterwards, which is why prepareStudent
  // filters its pool by the same `batchNo`.
  await call('/volunteer/saveVoluntary', {
    examId,
    planConfigId: '37024001',
    batchNo: 1,
    enrollDataYear: 2023,
    batchName: '本科批',
  })
  // The examination info names the current table, and the one just saved has become that. The id
  // must be read before another table is saved.
  const id = (await call<{ examInfo: { voluntaryId: string } }>('/volunteer/getExamInfo')).examInfo
    .voluntaryId
  // Added one after another and not in parallel, so the entries reach the service in the order
  // given and the table's order can be relied on.
  for (const c of entries) await call('/volunteer/collect/detail/add', { voluntaryId: id, dataId: c.id })
  return id
}

/** an examination record, an older table of one entry and the current table of four */
export async function prepareStudent(
  call: Call,
  user: { userId: string; token: string; stored: string },
): Promise<Student> {
  // The record comes first, since every table is saved under its id.
  const examId = await recordExam(call)
  const pool = POOL.filter((p) => p.batchNo === 1)
  // The order of these two calls decides which table is current: the one saved last. The older
  // table takes the seventh candidate and the current one the first four, so they share none. A
  // pool of fewer than seven would leave the older table empty without an error, as slice does not
  // complain.
  const otherTableId = await newTable(call, examId, pool.slice(6, 7))
  const tableId = await newTable(call, examId, pool.slice(0, 4))
  // FAVOURITES is declared further down, which works because this line runs when the function is
  // called, after the whole module has been evaluated.
  for (const [contentType, contentId] of FAVOURITES)
    await call('/common/collect/add', { contentType, contentId })
  // The number is asked from the service and kept for the password reset, which starts by typing
  // it in.
  const { mobile } = await call<{ mobile: string }>('/user/baseInfo')
  return { ...user, mobile, tableId, otherTableId }
}

/** the student's favourites: two colleges, a major of each level and an occupation */
export const FAVOURITES: Array<[1 | 2 | 3, number]> = [
  [1, 10001],
  [1, 10003],
  [2, 1001],
  [2, 2001],
  [3, 1101],
]

/** pages the drill opens as on a first start, before the guide has been passed */
export const FIRST_START = ['/pages/start/index']

/**
 * A row says where to go, what to wait for, what to tap and what to compare. `shown` and `stored`
 * come as a pair in the tables below: a row has both or neither. Their results have to be equal in
 * type as well as in wording, so a number read as text from the page is matched by String() on the
 * service's side.
 */
export interface DrillAction {
  page: string
  name: string
  /** the endpoint the action calls (the one the drill injects its faults into) */
  path: string
  /** the page's query where it is not the page's own of page-queries.ts */
  query?(s: Student): Record<string, string>
  /** the student's own account fields (see the stand-in's seed-user); `first` for one on first use */
  seed?: Record<string, string>
  /**
   * Needed where a record must not exist yet, as for the first examination record: prepareStudent
   * already makes one, and the page would then offer a change instead.
   */
  first?: boolean
  /** waits until the page can take the action */
  ready(top: Locator): Promise<void>
  /** the steps before the action's own call, taken with no fault (a code asked for first, say) */
  prepare?(page: Page, top: Locator, s: Student): Promise<void>
  /** taps through to the call */
  act(page: Page, top: Locator, s: Student): Promise<void>
  /** the action is taken signed out */
  signedOut?: boolean
  /** the steps move the app's clock on themselves (past a page's own pauses), whatever the fault */
  clock?: boolean
  /**
   * What the page shows of the data the action changes, and the same read from the service, in the
   * same words; left out where the action changes nothing the page shows (a code request).
   */
  shown?(top: Locator): Promise<unknown>
  /**
   * Receives the student for reads that belong to one table, which are asked by `tableId`.
   */
  stored?(call: Call, s: Student): Promise<unknown>
}

// ---- the volunteer table

const TABLE = '/pageB/zhiyuan/volunteer-table'
/**
 * Evaluated anew at each use, so positions such as nth(1) refer to the table as it stands at that
 * moment.
 */
const entries = (top: Locator) => top.locator('article.entry')
/**
 * Picks the confirming button by the title of its dialog. `:visible` leaves out dialogs that were
 * closed but are still in the document, and hasText matches a part of the title.
 */
const confirmIn = (page: Page, title: string) =>
  page
    .locator('.van-dialog:visible')
    .filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
    .locator('.van-dialog__confirm')

/**
 * Names and majors are read as two lists and joined by position, so each entry must draw exactly
 * one of both. The result looks like `{ name, entries: ['college / major', ...] }` and keeps the
 * order on the page, so a moved entry makes a difference.
 */
async function tableShown(top: Locator) {
  const names = await entries(top).locator('.entry__college-name').allTextContents()
  const majors = await entries(top).locator('.entry__major').allTextContents()
  return {
    name: await top.locator('.table__name-text').textContent(),
    entries: names.map((n, i) => `${n} / ${majors[i]}`),
  }
}

/**
 * Builds the same strings as tableShown from the service's fields. The separator and the order of
 * the two parts must stay alike in both, or every comparison fails.
 */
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

/**
 * Four is the size of the current table made by prepareStudent. The name is awaited too, because
 * tableShown reads it with textContent, which would take an empty name as it is.
 */
const tableReady = async (top: Locator) => {
  await expect(entries(top)).toHaveCount(4)
  await expect(top.locator('.table__name-text')).not.toHaveText('')
}

/**
 * The actions on the current table differ just in their taps and endpoint. They share the
 * readiness check and the two readers, so each is compared by the table's name and the full order
 * of its entries.
 */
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
  // Two items are the older table and the current one from prepareStudent.
  ready: async (top) => expect(top.getByRole('listitem')).toHaveCount(2),
  // Leaving out the item marked "当前" singles out the older table. A click needs exactly one match,
  // so a further table that is not current would make this step fail.
  act: async (p, top) => {
    await top
      .getByRole('listitem')
      .filter({ hasNotText: '当前' })
      .getByRole('button', { name: /^删除/ })
      .click()
    await confirmIn(p, '温馨提示').click()
  },
  // Sorted here and in `stored`, so that the comparison is about which tables exist and not about
  // the order they come in.
  shown: async (top) => (await top.getByRole('heading', { level: 3 }).allTextContents()).sort(),
  stored: async (call) => {
    const lists = await call<{ list: { voluntaryName: string }[]; invalidList: { voluntaryName: string }[] }>(
      '/volunteer/tables',
    )
    // The service keeps the tables in two lists, `list` and `invalidList`; they are joined because
    // the page's headings are read as one list.
    return [...lists.list, ...lists.invalidList].map((t) => t.voluntaryName).sort()
  },
})

const TABLE_ACTIONS: DrillAction[] = [
  tableAction('move up', '/volunteer/updateorderNum', async (_, top) => {
    // The second entry is moved because it has one above it: A, B, C, D becomes B, A, C, D.
    await entries(top).nth(1).getByRole('button', { name: '上移' }).click()
  }),
  tableAction('move to a place', '/volunteer/updateorderNum', async (page, top) => {
    // The last of the four goes to the first place, so A, B, C, D becomes D, A, B, C and every
    // entry changes its number.
    await entries(top).nth(3).getByRole('button', { name: '调序' }).click()
    const picker = page.getByRole('dialog', { name: '调整排序' })
    await picker.getByRole('button', { name: '第1志愿', exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
  }),
  tableAction('delete an entry', '/volunteer/delete', async (page, top) => {
    // Removes the third entry; three must remain, with the fourth moved up.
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
    // The name is typed with blanks at both ends. The page's text is read untrimmed, so the
    // comparison holds when page and service have the same form of the name.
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
    // The tab is chosen first, as the number is asked for in the form for signing in by code. The
    // row has no readers: asking for a code changes nothing the page shows.
    act: async (_, top) => {
      await top.getByRole('tab', { name: '手机验证码登录' }).click()
      await top.locator('input[name="mobile"]').fill('13800000001')
      await top.getByRole('button', { name: '获取验证码' }).click()
    },
  },
]

// ---- shared steps

const visibleDialog = (page: Page, title: string) =>
  page.locator('.van-dialog:visible').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
/**
 * `:visible` matters because a closed sheet can stay in the document, hidden.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const pickerOf = (page: Page, title: string) => page.locator('.van-picker:visible').filter({ hasText: title })

// ---- the table's other actions, smart filling, the examination record and the batch

const TABLE_MORE: DrillAction[] = [
  {
    page: TABLE,
    name: 'make an older table current',
    path: '/volunteer/updateVoluntarySetCurrent',
    // Opens the page on the older table instead of the current one. The readiness check then
    // expects its single entry.
    query: (s) => ({ voluntaryId: s.otherTableId }),
    ready: async (top) => expect(entries(top)).toHaveCount(1),
    // Going on with an older table makes it the current one, and the page asks before it does; the
    // call follows the confirmation, not the first tap.
    act: async (page, top) => {
      await top.getByRole('button', { name: '继续添加志愿' }).click()
      await visibleDialog(page, '确认').getByRole('button', { name: '确定' }).click()
    },
  },
  {
    page: TABLE,
    name: 'export',
    path: '/volunteer/export',
    ready: tableReady,
    act: async (_, top) => {
      await top.getByRole('button', { name: '导出' }).click()
    },
  },
]

const LIST = '/pageB/zhiyuan/volunteer-list'
/**
 * The button's text carries the number of entries in the form "(4/", which is what the two rows
 * below read from it.
 */
const counter = (top: Locator) => top.getByRole('button', { name: /^预览志愿表/ })

const FILLING: DrillAction[] = [
  {
    page: LIST,
    name: 'add a candidate',
    path: '/volunteer/collect/detail/add',
    ready: async (top) => expect(top.getByRole('button', { name: /^填报/ }).first()).toBeVisible(),
    act: async (_, top) => {
      await top.getByRole('button', { name: /^填报/ }).first().click()
    },
    // Takes the digits between the bracket and the slash, so a text containing "(5/" gives '5'. A
    // text without that pattern gives undefined, which equals no stored count.
    shown: async (top) => (await counter(top).textContent())?.match(/\((\d+)\//)?.[1],
    // Turned into a string because the page's number is cut out of text; 5 and '5' would not be
    // equal.
    stored: async (call, s) =>
      String(
        (await call<unknown[]>('/volunteer/queryVolunteerMajorList', { voluntaryId: s.tableId })).length,
      ),
  },
  {
    page: LIST,
    name: 'remove a candidate',
    path: '/volunteer/collect/detail/delete',
    // Needs a candidate in the list that is already in the current table, which prepareStudent
    // fills with four.
    ready: async (top) => expect(top.getByRole('button', { name: /^已选/ }).first()).toBeVisible(),
    act: async (_, top) => {
      await top.getByRole('button', { name: /^已选/ }).first().click()
    },
    shown: async (top) => (await counter(top).textContent())?.match(/\((\d+)\//)?.[1],
    stored: async (call, s) =>
      String(
        (await call<unknown[]>('/volunteer/queryVolunteerMajorList', { voluntaryId: s.tableId })).length,
      ),
  },
  {
    page: '/pageB/zhiyuan/fractionInfo',
    name: 'save the first examination record',
    path: '/volunteer/examinfo/firstsave',
    first: true,
    ready: async (top) => expect(top.getByRole('button', { name: /选择科目/ })).toBeVisible(),
    // The order of the steps follows the form: subjects, then the score, then the rank the page
    // finds for it. Tapping "完成" before the rank is there would send an incomplete record, hence
    // the wait for a value that is not empty.
    act: async (page, top) => {
      await top.getByRole('button', { name: /选择科目/ }).click()
      for (const name of ['物理', '化学', '生物'])
        await page.locator('.subjects').getByRole('button', { name }).click()
      await page.locator('.subjects').getByRole('button', { name: '确认' }).click()
      await top.getByRole('textbox', { name: '高考成绩' }).fill('600')
      await expect(top.getByRole('textbox', { name: '高考排名' })).not.toHaveValue('')
      await top.getByRole('button', { name: '完成' }).click()
    },
  },
  {
    page: '/pageB/zhiyuan/fractionInfo',
    name: 'change the examination record',
    path: '/volunteer/examinfo/save',
    // 600 is the score saved by recordExam; seeing it means the stored record has been loaded into
    // the form.
    ready: async (top) => expect(top.getByRole('textbox', { name: '高考成绩' })).toHaveValue('600'),
    act: async (page, top) => {
      await top.getByRole('textbox', { name: '高考成绩' }).fill('610')
      // The rank has to leave its old value before the save. Otherwise the new score of 610 could
      // be sent along with the rank that belongs to 600.
      await expect(top.getByRole('textbox', { name: '高考排名' })).not.toHaveValue('23800')
      await top.getByRole('button', { name: '完成' }).click()
      // the batch choice opens with the batch of the new score chosen
      await page.getByRole('dialog', { name: '请选择填报批次' }).getByRole('button', { name: '确定' }).click()
    },
  },
  {
    page: '/pageB/zhiyuan/selectbatch',
    name: 'choose the batch',
    path: '/volunteer/saveVoluntary',
    ready: async (top) => expect(top.getByRole('button', { name: '智能推荐院校' })).toBeVisible(),
    act: async (_, top) => {
      await top.getByRole('button', { name: '智能推荐院校' }).click()
    },
  },
]

// ---- one-key filling

const ONEKEY = '/pageB/zhiyuan/volunterer-onekey'
const ONEKEY_RESULT = '/pageB/zhiyuan/volunterer-onekey-detail'
/**
 * Reads `list` alone, without `invalidList`, so a name counts as kept when it stands among those
 * tables.
 */
const keptTables = async (call: Call) => {
  const lists = await call<{ list: { voluntaryName: string }[] }>('/volunteer/tables')
  return lists.list.map((t) => t.voluntaryName).sort()
}

const ONE_KEY: DrillAction[] = [
  {
    page: ONEKEY,
    name: 'generate',
    path: '/volunteer/autoGenerate/submit',
    ready: async (top) =>
      expect(top.locator('.onekey-button__circle')).toHaveAttribute('aria-disabled', 'false'),
    act: async (_, top) => {
      await top.locator('.onekey-button__circle').click()
    },
  },
  {
    page: ONEKEY_RESULT,
    name: 'keep under a name',
    path: '/volunteer/autoGenerate/save',
    ready: async (top) => expect(top.locator('article.entry').first()).toBeVisible(),
    act: async (page, top) => {
      await top.getByRole('button', { name: '存为我的志愿表' }).click()
      const naming = visibleDialog(page, '给这张志愿表起个名')
      // The same name is looked for in `stored` below; the two literals have to be changed
      // together.
      await naming.getByRole('textbox', { name: '志愿表名称' }).fill('一键稳妥方案')
      await naming.getByRole('button', { name: '确认' }).click()
    },
    // the naming dialog is part of what the page shows: open while the table is not kept
    shown: async (top) => ({ kept: !(await visibleDialog(top.page(), '给这张志愿表起个名').count()) }),
    // Yields the same one-field object as `shown`: `{ kept: true }` once the table's name is
    // listed, `{ kept: false }` as long as the dialog should still be open.
    stored: async (call) => ({ kept: (await keptTables(call)).includes('一键稳妥方案') }),
  },
  {
    page: ONEKEY_RESULT,
    name: 'give up and generate anew',
    path: '/volunteer/autoGenerate/re',
    ready: async (top) => expect(top.locator('article.entry').first()).toBeVisible(),
    act: async (page, top) => {
      await top.getByRole('button', { name: '重新生成' }).click()
      await visibleDialog(page, '温馨提示').getByRole('button', { name: '确认' }).click()
    },
  },
]

// ---- favourites

interface FavRow {
  contentId?: number
  /** a major's content record has a number of its own: the major is its `id`, as the page adds it */
  majorInfo?: { id: number; contentId: number; levelName: string }
}
/**
 * The endpoint's `id` is the kind of favourite, not the number of an item: 1 for colleges, 2 for
 * majors, 3 for occupations.
 */
const favRowsStored = (call: Call, type: 1 | 2 | 3) => call<FavRow[]>('/common/collect/list', { id: type })
/**
 * Returns the reader for one item, and answers in the words of the page's label so that it can be
 * compared with it directly. For a major `majorInfo.id` wins over the row's `contentId`; Number()
 * evens out ids sent as text. With major 1001 in the list the answer is '已关注', without it '关注'.
 */
const favStored = (type: 1 | 2 | 3, id: number) => async (call: Call) =>
  (await favRowsStored(call, type)).some((r) => Number(r.majorInfo?.id ?? r.contentId) === id)
    ? '已关注'
    : '关注'

/**
 * The star works as a switch, so one tap adds or cancels depending on the state before. `from` is
 * the label that must stand at the start; without it a cancel row could end up adding, and the
 * fault planted on `path` would never be met.
 */
const starAction = (
  page: string,
  name: string,
  path: string,
  query: Record<string, string>,
  type: 1 | 2,
  id: number,
  star: (top: Locator) => Locator,
  label: (top: Locator) => Locator,
  from: string,
): DrillAction => ({
  page,
  name,
  path,
  query: () => query,
  // The label is checked before the star, as the page has to know the stored state before a tap
  // means what the row says.
  ready: async (top) => {
    await expect(label(top)).toHaveText(from)
    await expect(star(top)).toBeEnabled()
  },
  act: async (_, top) => {
    await star(top).click()
  },
  // Trimmed, since the service's side answers with the bare word.
  shown: async (top) => (await label(top).textContent())?.trim(),
  stored: favStored(type, id),
})

const collegeStar = (top: Locator) => top.locator('.foot__fav')
const collegeLabel = (top: Locator) => top.locator('.foot__label')
const majorStar = (top: Locator) => top.locator('.bar__star')
/**
 * The child selector takes the span directly under the element and leaves out any nested deeper.
 */
const majorLabel = (top: Locator) => top.locator('.bar__fav > span')

const FAV = '/pages/my/fav'
const favRows = (top: Locator) => top.locator('.fav__row')
/**
 * One tab of the favourites. `level` is given for majors, whose tab is divided further by buttons;
 * it narrows the page's rows here and the service's rows in `stored` in the same way.
 */
const favTab = (tab: string, type: 1 | 2 | 3, level?: string): DrillAction => ({
  page: FAV,
  name: `cancel a favourite ${tab}${level ? ` (${level})` : ''}`,
  path: '/common/collect/cancel',
  // Choosing the tab and the level belongs to getting ready, so the rows are in place before the
  // action and the cancel is the call the tap leads to.
  ready: async (top) => {
    await top.getByRole('tab', { name: tab }).click()
    if (level) await top.getByRole('button', { name: level, exact: true }).click()
    await expect(favRows(top).first()).toBeVisible()
  },
  act: async (page, top) => {
    // a long press, or the context menu in its place
    await favRows(top).first().click({ button: 'right' })
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  },
  shown: async (top) => favRows(top).count(),
  // The service returns majors of both levels in one list, so they are filtered by level name. The
  // student has one of each: the count for "本科" goes from 1 to 0 while the other stays out of it.
  // Without a level every row counts.
  stored: async (call) =>
    (await favRowsStored(call, type)).filter((r) => !level || r.majorInfo?.levelName === level).length,
})

/**
 * The numbers depend on FAVOURITES. College 10002 and major 1044 are missing there and can be
 * added; college 10001 and major 1001 are in it and can be cancelled. A change to that list has to
 * be followed here.
 */
const FAVOURITE_ACTIONS: DrillAction[] = [
  starAction(
    '/pageA/college/detail',
    'add a favourite college',
    '/common/collect/add',
    { collegeId: '10002' },
    1,
    10002,
    collegeStar,
    collegeLabel,
    '关注',
  ),
  starAction(
    '/pageA/college/detail',
    'cancel a favourite college',
    '/common/collect/cancel',
    { collegeId: '10001' },
    1,
    10001,
    collegeStar,
    collegeLabel,
    '已关注',
  ),
  starAction(
    '/pageA/major/detail',
    'add a favourite major',
    '/common/collect/add',
    { majorId: '1044' },
    2,
    1044,
    majorStar,
    majorLabel,
    '关注',
  ),
  starAction(
    '/pageA/major/detail',
    'cancel a favourite major',
    '/common/collect/cancel',
    { majorId: '1001' },
    2,
    1001,
    majorStar,
    majorLabel,
    '已关注',
  ),
  favTab('院校', 1),
  favTab('专业', 2, '本科'),
  favTab('职业', 3),
]

// ---- the student's own account

const ACCOUNT = '/pages/my/setting/account'
/**
 * The title locator starts from the page and not from `top`, because Playwright looks for a `has`
 * locator inside each matched cell. hasText accepts a part of the title.
 */
const cell = (top: Locator, title: string) =>
  top.locator('.van-cell').filter({ has: top.page().locator('.van-cell__title', { hasText: title }) })
/**
 * Reads four cells by their titles into an object with those titles as keys. All four are compared
 * after each account action, so a change that reaches a wrong field shows up as well.
 */
const accountShown = async (top: Locator) => {
  const value = async (title: string) =>
    (await cell(top, title).locator('.van-cell__value').innerText()).trim()
  return {
    账号: await value('账号'),
    性别: await value('性别'),
    就读高中: await value('就读高中'),
    姓名: await value('姓名'),
  }
}
/**
 * Puts the service's record into the words of the page, including what stands there for an empty
 * field: '去设置', '选择学校' and '--'. Sex may come as number or text; '1' reads as 男 and anything else
 * as 女.
 */
const accountStored = async (call: Call) => {
  const u = await call<{ loginName: string; sex: string | number; schoolName: string; userName: string }>(
    '/user/baseInfo',
  )
  return {
    账号: u.loginName || '去设置',
    性别: String(u.sex) === '1' ? '男' : '女',
    就读高中: u.schoolName || '选择学校',
    姓名: u.userName || '--',
  }
}
/**
 * Shared frame for the actions of the account page. `seed` prepares the account where the action
 * needs a certain start: setting the account name takes an empty `loginName`, which shows as
 * '去设置'.
 */
const accountAction = (
  name: string,
  path: string,
  act: DrillAction['act'],
  seed?: Record<string, string>,
): DrillAction => ({
  page: ACCOUNT,
  name,
  path,
  seed,
  ready: async (top) => expect(cell(top, '就读高中')).toBeVisible(),
  act,
  shown: accountShown,
  stored: accountStored,
})
/**
 * Typed as the old password in the change form, so it has to match the password of the seeded
 * student's account.
 */
const PASSWORD = 'Velquin2026'

const ACCOUNT_ACTIONS: DrillAction[] = [
  accountAction(
    'set the account name',
    '/user/updateUserLoginName',
    async (page, top) => {
      await cell(top, '账号').click()
      const dialog = visibleDialog(page, '设置账号')
      // The remainder keeps at most eight digits of the clock, so that names differ between runs:
      // 1700000012345 gives drill12345. The digits repeat after 100 million milliseconds, a little
      // under 28 hours.
      await dialog.locator('input').fill(`drill${Date.now() % 1e8}`)
      await dialog.getByRole('button', { name: '确认' }).click()
    },
    { loginName: '' },
  ),
  accountAction('set the name', '/user/updateUserRealName', async (page, top) => {
    await cell(top, '姓名').click()
    const dialog = visibleDialog(page, '设置姓名')
    await dialog.locator('input').fill('王小明')
    await dialog.getByRole('button', { name: '确认' }).click()
  }),
  accountAction('choose the sex', '/user/updateUserSex', async (page, top) => {
    await cell(top, '性别').click()
    await sheet(page).getByRole('button', { name: '女' }).click()
  }),
  accountAction('choose the school', '/user/updateUserSchool', async (page, top) => {
    await cell(top, '就读高中').click()
    const schools = pickerOf(page, '选择学校')
    // The picker opens before its schools have come, so the column is awaited. nth(1) then taps
    // the second one.
    await expect(schools.locator('.van-picker-column')).not.toBeEmpty()
    await schools.locator('.van-picker-column li').nth(1).click()
    await schools.getByRole('button', { name: '确认' }).click()
  }),
  accountAction('choose the district, then a school there', '/user/updateUserSchool', async (page, top) => {
    await cell(top, '市区/县').click()
    const area = pickerOf(page, '选择市区/县')
    await area.locator('.van-picker-column').first().getByText('青岛市').click()
    // The second column depends on the first. Confirming before it shows a district of 青岛市 could
    // pair the new city with a district of the old one.
    await expect(area.locator('.van-picker-column').nth(1)).toContainText('市南区')
    await area.getByRole('button', { name: '确认' }).click()
    await cell(top, '就读高中').click()
    const schools = pickerOf(page, '选择学校')
    await expect(schools.locator('.van-picker-column')).not.toBeEmpty()
    // No school is tapped here, so the one the picker rests on is taken from the list of the new
    // district.
    await schools.getByRole('button', { name: '确认' }).click()
  }),
  {
    page: '/pages/my/setting/pwd',
    name: 'change the password',
    path: '/user/updateUserPwd',
    ready: async (top) => expect(top.getByPlaceholder('请输入原密码')).toBeVisible(),
    act: async (_, top) => {
      await top.getByPlaceholder('请输入原密码').fill(PASSWORD)
      await top.getByPlaceholder('请输入新密码').fill('drill2027')
      await top.getByPlaceholder('请重复输入新密码').fill('drill2027')
      await top.getByRole('button', { name: '确认修改' }).click()
    },
  },
  {
    page: '/pages/my/setting/changemobile',
    name: 'ask for a code to the number on record',
    path: '/sms/code/send',
    // The page fills in the number on record by itself; a value in the field means the account has
    // been loaded and a code can be asked for.
    ready: async (top) => expect(top.locator('input').first()).not.toHaveValue(''),
    act: async (_, top) => {
      await top.getByRole('button', { name: '获取验证码' }).click()
    },
  },
  {
    page: '/pages/my/setting/changemobile',
    name: 'prove the number on record',
    path: '/sms/changemobile/checkcode',
    ready: async (top) => expect(top.locator('input').first()).not.toHaveValue(''),
    act: async (_, top) => {
      // SMS_CODE is declared below this array. That is fine because the callback runs long after
      // the module has been evaluated; used directly in a row's field it would throw.
      await top.getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top.getByRole('button', { name: '确认修改' }).click()
    },
  },
  {
    page: '/pages/my/feedback/index',
    name: 'send feedback with pictures',
    path: '/user/submitAdvise',
    ready: async (top) => expect(top.locator('textarea')).toBeVisible(),
    act: async (_, top) => {
      await top.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png')])
      // Both previews must be there, and then no mask may lie over them: the mask covers a picture
      // while its upload is under way. Submitting earlier could send the feedback without its
      // pictures.
      await expect(top.locator('.van-uploader__preview')).toHaveCount(2)
      await expect(top.locator('.van-uploader__mask')).toHaveCount(0)
      await top.locator('textarea').fill('志愿表导出后在电脑上打开,表头的专业名称显示不全')
      await top.getByPlaceholder('请输入您的手机号').fill('13912345678')
      await top.getByRole('button', { name: '提交' }).click()
    },
  },
  {
    page: '/pages/my/feedback/index',
    name: 'upload a picture',
    path: '/fileService/saveFile',
    ready: async (top) => expect(top.locator('textarea')).toBeVisible(),
    act: async (_, top) => {
      // Choosing the file is enough to start the upload, so this row needs no submit.
      await top.locator('.van-uploader__input').setInputFiles([picture('a.png')])
    },
  },
]

/** the SMS code of the stand-in (a setting, printed at its start) */
const SMS_CODE = '123456'

// a 2×2 PNG, as a phone's camera roll would hand over a (much larger) one
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBgQEAJgMD/wq3SboAAAAASUVORK5CYII=',
  'base64',
)
/**
 * The shape setInputFiles takes for a file held in memory, so nothing has to exist on disk. Two
 * pictures made here differ in name but share the same bytes.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

// ---- the password reset, signed out

const RESET = '/pages/common/accountpwd/getPwd'
/**
 * `mobile` is optional in Student, though prepareStudent fills it in. An empty string would leave
 * the field blank and no code could be asked for.
 */
const resetMobile = (s: Student) => s.mobile ?? ''
/**
 * Done when the button offers to ask again, which tells that the code request was answered. The
 * later steps of the reset build on that.
 */
const toCodeStep = async (top: Locator, s: Student) => {
  await top.getByPlaceholder('请输入您注册时使用的手机号').fill(resetMobile(s))
  await top.getByRole('button', { name: '获取验证码' }).click()
  await expect(top.getByRole('button', { name: /重新获取/ })).toBeVisible()
}

const RESET_ACTIONS: DrillAction[] = [
  {
    page: RESET,
    name: 'ask for a reset code',
    path: '/sms/code/send',
    signedOut: true,
    ready: async (top) => expect(top.getByRole('button', { name: '获取验证码' })).toBeVisible(),
    // The taps are written out here instead of using toCodeStep, whose closing wait needs a
    // successful reply; in this row the code request itself is the one that meets the fault.
    act: async (_, top, s) => {
      await top.getByPlaceholder('请输入您注册时使用的手机号').fill(resetMobile(s))
      await top.getByRole('button', { name: '获取验证码' }).click()
    },
  },
  {
    page: RESET,
    name: 'check the reset code',
    path: '/sms/findPwd/checkcode',
    signedOut: true,
    ready: async (top) => expect(top.getByRole('button', { name: '获取验证码' })).toBeVisible(),
    // The code is asked for in `prepare`, so that the fault falls on the check of the code and not
    // on the request before it.
    prepare: async (_, top, s) => toCodeStep(top, s),
    act: async (_, top) => {
      await top.getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top.getByRole('button', { name: '下一步' }).click()
    },
  },
  {
    page: RESET,
    name: 'set the new password',
    path: '/userCenter/user/updateUserPwd',
    signedOut: true,
    ready: async (top) => expect(top.getByRole('button', { name: '获取验证码' })).toBeVisible(),
    // Goes through both earlier steps of the reset without a fault. The wait for the new
    // password's field shows that the code was accepted, so `act` is left with the final call.
    prepare: async (_, top, s) => {
      await toCodeStep(top, s)
      await top.getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top.getByRole('button', { name: '下一步' }).click()
      await expect(top.getByPlaceholder('请输入新密码')).toBeVisible()
    },
    act: async (_, top) => {
      await top.getByPlaceholder('请输入新密码').fill('fresh2027')
      await top.getByPlaceholder('请重复输入新密码').fill('fresh2027')
      await top.getByRole('button', { name: '下一步' }).click()
    },
  },
]

// ---- the assessment and the lectures

/** the question page moves on 600 ms after a choice: the clock is moved past that */
const PAST_ADVANCE_MS = 1_000

const ASSESSMENT: DrillAction = {
  page: '/pageA/ceping/question',
  name: 'submit the answers',
  path: '/career/selfassessment/submitAnswers',
  clock: true,
  ready: async (top) => expect(top.locator('.question__option').first()).toBeVisible(),
  // every question answered, then the answers sent
  prepare: async (page, top) => {
    const submit = top.getByRole('button', { name: '提 交 测 评' })
    const heading = top.locator('.question__heading')
    // Goes on until the submit button appears. The limit of 40 rounds ends the loop on a page that
    // never gets there, and `act` then fails on the missing button.
    for (let i = 0; i < 40 && !(await submit.isVisible()); i++) {
      // The heading before the choice is remembered, since a change of it is the sign that the
      // next question has come.
      const was = await heading.textContent()
      await top.locator('.question__option').first().click()
      // Fires the page's pending timer at once, which saves the 600 ms of real waiting on every
      // question.
      await page.clock.fastForward(PAST_ADVANCE_MS)
      // Either sign is accepted because the last question has no successor: its heading stays and
      // the submit button appears instead. Without this wait the next round could answer the same
      // question twice. The 50 ms interval keeps the many rounds short.
      await expect
        .poll(async () => (await submit.isVisible()) || (await heading.textContent()) !== was, {
          intervals: [50],
        })
        .toBe(true)
    }
  },
  act: async (_, top) => {
    const submit = top.getByRole('button', { name: '提 交 测 评' })
    await submit.click()
  },
}

/**
 * Muted first, because browsers refuse to start sound without a gesture by the user. evaluate
 * waits for the promise of play(), so the step ends when playback has begun and fails if it is
 * refused.
 */
const play = async (_: Page, top: Locator) => {
  await top.locator('video').evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
}
/**
 * Both rows do the same thing, start the video, and differ in the endpoint that is made to fail:
 * the one opening the record or the one reporting time to it.
 */
const LECTURE_ACTIONS: DrillAction[] = [
  {
    page: '/pageA/video/player',
    name: 'start a study record',
    path: '/study/course/lesson/record/submit',
    // The source is set once the lesson is known; play() on a video without one would be rejected
    // or left waiting.
    ready: async (top) => expect(top.locator('video')).toHaveAttribute('src', /lesson/),
    act: play,
  },
  {
    page: '/pageA/video/player',
    name: 'report study time',
    path: '/study/course/lesson/record/update',
    ready: async (top) => expect(top.locator('video')).toHaveAttribute('src', /lesson/),
    act: play,
  },
]

/**
 * The single list handed out; the groups above are private to this module, so an action that is
 * not spread in here is not drilled.
 */
export const ACTIONS: DrillAction[] = [
  ...TABLE_ACTIONS,
  ...TABLE_MORE,
  ...FILLING,
  ...ONE_KEY,
  ...FAVOURITE_ACTIONS,
  ...ACCOUNT_ACTIONS,
  ...RESET_ACTIONS,
  ASSESSMENT,
  ...LECTURE_ACTIONS,
]

// ---- stale replies: two inputs in a row, the reply to the first held back past the second's

export interface StaleRow {
  /**
   * Both inputs of a row must ask the same `path` and lead to different answers. When the
   * held-back reply to the first comes in last, the page still has to show the answer to the
   * second, and `shown` makes that visible.
   */
  page: string
  name: string
  /** the endpoint both inputs ask */
  path: string
  query?(s: Student): Record<string, string>
  ready(top: Locator): Promise<void>
  first(page: Page, top: Locator): Promise<void>
  second(page: Page, top: Locator): Promise<void>
  /** what the page shows of the answer */
  shown(top: Locator): Promise<unknown>
}

/**
 * innerText gives the text as rendered, without hidden parts. Trimming the lines and dropping
 * empty ones keeps spacing out of the comparison, while order and wording still count.
 */
const pageLines = async (top: Locator) =>
  (await top.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
const firstInput = (top: Locator) => top.locator('input').first()
/**
 * Returns a step in the form `first` and `second` expect. The field defaults to the page's first
 * input, the same one typed() waits for.
 */
const typing =
  (text: string, input: (top: Locator) => Locator = firstInput) =>
  async (_: Page, top: Locator) => {
    // fill replaces the whole content, so the second input asks for "青岛" and not for "山东青岛".
    await input(top).fill(text)
  }
/**
 * A number picks the tab by position, counted from zero; text or a pattern picks the first tab
 * that contains it. Positions suit pages whose tab names come from data.
 */
const tab = (name: string | RegExp | number) => async (_: Page, top: Locator) => {
  const tabs = top.getByRole('tab')
  await (typeof name === 'number' ? tabs.nth(name) : tabs.filter({ hasText: name }).first()).click()
}
const typed = (page: string, path: string, a: string, b: string): StaleRow => ({
  page,
  name: `typed "${a}", then "${b}"`,
  path,
  ready: async (top) => expect(firstInput(top)).toBeVisible(),
  first: typing(a),
  second: typing(b),
  shown: pageLines,
})
/**
 * String() puts numbers and patterns alike into the row's name: 1 and 2 give "tab 1, then 2", a
 * pattern appears with its slashes.
 */
const tabs = (
  page: string,
  path: string,
  a: string | RegExp | number,
  b: string | RegExp | number,
): StaleRow => ({
  page,
  name: `tab ${String(a)}, then ${String(b)}`,
  path,
  ready: async (top) => expect(top.getByRole('tab').first()).toBeVisible(),
  first: tab(a),
  second: tab(b),
  shown: pageLines,
})

/**
 * Each row needs two inputs that each send a request. The major list goes to the second tab and
 * back to the first; the other rows given by position go on from the second to the third.
 */
export const STALE: StaleRow[] = [
  typed('/pageA/college/search', '/college/listByWord', '山东', '青岛'),
  typed('/pageB/zhiyuan/tools/byname', '/college/listByWord', '山东', '青岛'),
  typed('/pageB/zhiyuan/tools/bymajor', '/major/listByWord', '计算机', '临床'),
  typed('/pageB/zhiyuan/tools/bycity', '/area/getCityByKeyWord', '济南', '青岛'),
  {
    ...typed('/pageB/other/xjschool', '/app/home/pseudoCollege', '山东', '北京'),
    // This page asks on Enter and not while typing. `first` and `second` stand after the spread so
    // that they replace the plain typing steps, while the name and the readers are kept.
    first: async (_, top) => {
      await firstInput(top).fill('山东')
      await firstInput(top).press('Enter')
    },
    second: async (_, top) => {
      await firstInput(top).fill('北京')
      await firstInput(top).press('Enter')
    },
  },
  tabs('/pageA/news/list', '/career/apply/news/list', 1, 2),
  tabs('/pageA/video/list', '/career/lesson/list', 1, 2),
  tabs('/pageA/major/list', '/major/tree', 1, 0),
  tabs('/pages/my/fav', '/common/collect/list', '专业', '职业'),
  tabs('/pageB/zhiyuan/volunteer-list', '/volunteer/queryMajorData', /可冲刺/, /可保底/),
]

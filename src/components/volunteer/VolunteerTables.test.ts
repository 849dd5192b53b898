/*
 * Runs the volunteer table lists, as the third tab and as a page of their own, against a mocked
 * service, and checks what lands in the document body. Each test sets the service's replies, opens
 * a page through open(), taps buttons found by their text and reads the body again. Page opening
 * and toasts are mocked too, so navigation and messages are seen as calls. The first group covers
 * reading and showing the lists, the second deleting a table. Mocks and the mounted page are
 * shared, so they are reset around each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import type { VolunteerTable } from '@/service/volunteer'
import { toast } from '@/utils'
import TabPage from '@/pages/tabBar/zhiyuan.vue'
import ListPage from '@/pageB/zhiyuan/volunteer-table-list.vue'

vi.mock('@/service/volunteer', () => ({ myVolunteerTables: vi.fn(), delVolunteerTable: vi.fn() }))
/**
 * vi.mock factories are lifted above the imports, so a plain const would not be ready when they
 * run; vi.hoisted lifts this object with them.
 */
const kit = vi.hoisted(() => ({ openPage: vi.fn() }))
// The mock is spread last so that it replaces the real openPage while the rest of the module stays
// real.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const api = vi.mocked(service)
const reply = <T>(data: T, status = true) => ({ status, code: status ? 200 : 500, msg: '', data })
const ok = <T>(data: T) => Promise.resolve(reply(data))
/**
 * A refusal is a resolved promise with status false, unlike a failed call, which rejects; the
 * pages have to handle both.
 */
const no = () => Promise.resolve(reply(null as never, false))

/**
 * extra is spread last and wins over the defaults. The required count of 40 differs on purpose
 * from the 96 the card is expected to show.
 */
const table = (id: string, extra: Partial<VolunteerTable> = {}): VolunteerTable => ({
  voluntaryId: id,
  voluntaryName: `志愿表${id}`,
  isCurrent: false,
  subjectName: '物理  化学  生物',
  score: 600,
  scorePlace: 23800,
  batchName: '本科批',
  enrollDataYear: 2023,
  voluntaryTotalCount: 4,
  collectMustCount: 40,
  updateTime: '2026-12-26 10:00:00',
  ...extra,
})
/**
 * Shared by the tests, so replies usually hand out a structuredClone, which keeps a page's changes
 * out of later tests.
 */
const LISTS = {
  list: [table('2', { isCurrent: true }), table('1')],
  invalidList: [table('0', { voluntaryName: '旧志愿表', isCurrent: false })],
}

let mounted: MountedPage
const body = () => document.body
/**
 * Gives an empty array when the list is not on the page, so a length check also covers a missing
 * section.
 */
const cards = (label: string) => [...body().querySelectorAll(`ul[aria-label="${label}"] > li`)]
/**
 * The text must match in full after trimming. The cast hides that a missing button comes back as
 * undefined, which some tests check for.
 */
const button = (root: Element, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent.trim() === text) as HTMLButtonElement
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  // Lets the calls started by the tap settle and the page redraw before the caller looks.
  await flushPromises()
}
/**
 * A closed dialog can stay in the document with display none, so only a visible one counts;
 * undefined means none is open.
 */
const deleteDialog = () =>
  [...body().querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none')

async function open(page = TabPage) {
  // mounting shows the page once
  mounted = await mountPage(page)
  await flushPromises()
}

beforeEach(() => {
  // mockReset drops recorded calls and replies left from the last test. Reads then get a default
  // answer, while deletes get none, so a test that confirms a delete must set its own.
  api.myVolunteerTables.mockReset().mockImplementation(() => ok(structuredClone(LISTS)))
  api.delVolunteerTable.mockReset()
  kit.openPage.mockReset()
  vi.mocked(toast).mockReset()
})
afterEach(async () => {
  // Unloading comes first, while the page's nodes are still in place; clearing the body then
  // removes what could match the next test's queries. The ?. covers a first mount that failed.
  await mounted?.unload()
  body().innerHTML = ''
})

describe('the table lists', () => {
  it.each([
    ['the third tab', TabPage],
    ['the list page', ListPage],
  ])('%s shows valid and invalid tables on the coloured background', async (_, page) => {
    await open(page)
    expect(body().querySelector('main')!.classList).toContain('tables--filled')
    // Relies on the order in LISTS: table 2, the current one, then table 1.
    const [current, other] = cards('我的志愿表')
    expect(current.querySelector('.tables__ribbon')!.textContent).toBe('当前')
    expect(other.querySelector('.tables__ribbon')).toBeNull()
    expect(current.textContent).toContain('物理  化学  生物 600分 23800位 本科批')
    expect(current.textContent).toContain('2023年招生计划')
    // always against 96, whatever the table's own required count
    expect(current.textContent).toContain('已填4/应填96')
    expect(current.textContent).toContain('编辑时间:2026-12-26 10:00:00')
    expect(body().textContent).toContain('已失效的志愿表')
    const [invalid] = cards('已失效的志愿表')
    expect(button(invalid, '查看')).toBeUndefined()
    expect(button(invalid, '删除')).toBeTruthy()
    expect(body().textContent).not.toContain('暂无志愿表数据')
  })

  it('reads again each time the page is shown, replacing both lists', async () => {
    await open()
    api.myVolunteerTables.mockImplementation(() => ok({ list: [table('9')], invalidList: [] }))
    await mounted.show()
    // One read from mounting and one from show().
    expect(api.myVolunteerTables).toHaveBeenCalledTimes(2)
    expect(cards('我的志愿表')).toHaveLength(1)
    expect(body().textContent).not.toContain('已失效的志愿表')
  })

  it('no tables at all: the empty state with its two ways in', async () => {
    api.myVolunteerTables.mockImplementation(() => ok({ list: [], invalidList: [] }))
    await open()
    expect(body().querySelector('main')!.classList).not.toContain('tables--filled')
    expect(body().textContent).toContain('暂无志愿表数据')
    // openPage is a mock, so the page stays where it is and the second button can be tapped next.
    await tap(button(body(), '智能填报'))
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageB/zhiyuan/volunteer-list')
    await tap(button(body(), '一键填报'))
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageB/zhiyuan/volunterer-onekey')
  })

  it.each([
    ['a refusal', () => no()],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('after %s of the first read the page says so, not "no tables", and tries again', async (_, fail) => {
    // Both kinds of failure must end in the same error state, since an empty list here would
    // wrongly tell the student that there are no tables.
    api.myVolunteerTables.mockImplementation(fail)
    await open()
    expect(body().textContent).not.toContain('暂无志愿表数据')
    expect(body().textContent).toContain('数据加载失败')
    api.myVolunteerTables.mockImplementation(() => ok(structuredClone(LISTS)))
    await tap(button(body(), '重新加载'))
    expect(cards('我的志愿表')).toHaveLength(2)
  })

  it('shows that it is loading while the first reply is on its way', async () => {
    // This promise never settles, which holds the page in its loading state; flushPromises does
    // not wait for it.
    api.myVolunteerTables.mockImplementation(() => new Promise(() => {}))
    await open()
    expect(body().textContent).toContain('正在加载...')
    expect(body().textContent).not.toContain('暂无志愿表数据')
  })

  it('a later failed read keeps the lists', async () => {
    api.myVolunteerTables.mockImplementation(() => ok(structuredClone(LISTS)))
    await open()
    // Unlike a failed first read, there is something to show here, so the old lists stay and no
    // error takes their place.
    api.myVolunteerTables.mockImplementation(() => Promise.reject(new Error('offline')))
    await mounted.show()
    expect(cards('我的志愿表')).toHaveLength(2)
    expect(body().textContent).not.toContain('数据加载失败')
  })

  it('only invalid tables: no empty state and no buttons', async () => {
    // One invalid table is enough for the page to count as filled, though the valid list is empty.
    api.myVolunteerTables.mockImplementation(() => ok({ list: [], invalidList: [table('0')] }))
    await open()
    expect(body().querySelector('main')!.classList).toContain('tables--filled')
    expect(body().textContent).not.toContain('暂无志愿表数据')
    expect(button(body(), '智能填报')).toBeUndefined()
  })

  it('"查看" opens the table', async () => {
    await open()
    await tap(button(cards('我的志愿表')[1], '查看'))
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/zhiyuan/volunteer-table?voluntaryId=1')
  })

  it('the info icon explains why tables become invalid', async () => {
    await open()
    await tap(body().querySelector('[aria-label="为什么志愿表会失效"]'))
    expect(body().textContent).toContain('为什么志愿表会失效?')
    expect(body().textContent).toContain('2．当年的批次分数线更新后，未达到批次分数线的志愿表失效。')
  })
})

describe('deleting a table', () => {
  it.each([
    ['valid', '我的志愿表', 0],
    ['invalid', '已失效的志愿表', 0],
  ])('the current table (%s) is refused without a dialog or a call', async (_, label, index) => {
    // Both lists hold a table marked current, so the refusal is seen to depend on that mark and
    // not on the list the table is in.
    api.myVolunteerTables.mockImplementation(() =>
      ok({ list: [table('2', { isCurrent: true })], invalidList: [table('0', { isCurrent: true })] }),
    )
    await open()
    await tap(button(cards(label)[index], '删除'))
    expect(toast).toHaveBeenCalledWith('当前志愿表正在使用不允许删除')
    expect(deleteDialog()).toBeUndefined()
    expect(api.delVolunteerTable).not.toHaveBeenCalled()
  })

  it('another table is deleted after the dialog; a refusal keeps the dialog and the lists', async () => {
    await open()
    // The first confirm is refused and later ones succeed, so one open dialog can be confirmed
    // twice.
    api.delVolunteerTable.mockImplementationOnce(() => no()).mockImplementation(() => ok(null))
    await tap(button(cards('已失效的志愿表')[0], '删除'))
    expect(deleteDialog()!.textContent).toContain('确定删除该志愿表吗？, 是否继续??')
    await tap(deleteDialog()!.querySelector('.van-dialog__confirm'))
    expect(api.delVolunteerTable).toHaveBeenCalledWith({ voluntaryId: '0' })
    expect(deleteDialog()).toBeTruthy()
    // Still only the read from opening: a refusal changes nothing on the server side of the test,
    // so the lists are not read again.
    expect(api.myVolunteerTables).toHaveBeenCalledTimes(1)

    // Set before the second confirm, because a successful delete reads the lists again at once.
    api.myVolunteerTables.mockImplementation(() => ok({ list: LISTS.list, invalidList: [] }))
    await tap(deleteDialog()!.querySelector('.van-dialog__confirm'))
    expect(toast).toHaveBeenCalledWith('删除志愿表成功')
    expect(api.myVolunteerTables).toHaveBeenCalledTimes(2)
    expect(body().textContent).not.toContain('已失效的志愿表')
  })

  it.each([
    ['carried out', { list: LISTS.list, invalidList: [] }, false],
    ['not carried out', LISTS, true],
  ])(
    'a lost reply (%s): the lists are read again, the dialog stays while the table does',
    async (_, stored, stays) => {
      await open()
      // A rejected call does not tell whether the delete went through, so the next read decides:
      // with table 0 gone the dialog closes, with it still listed the dialog stays for another
      // try.
      api.delVolunteerTable.mockImplementation(() => Promise.reject(new Error('broken body')))
      api.myVolunteerTables.mockImplementation(() => ok(structuredClone(stored)))
      await tap(button(cards('已失效的志愿表')[0], '删除'))
      await tap(deleteDialog()!.querySelector('.van-dialog__confirm'))
      await flushPromises()
      expect(api.myVolunteerTables).toHaveBeenCalledTimes(2)
      // The invalid list has 0 entries in the first case and 1 in the second.
      expect(cards('已失效的志愿表')).toHaveLength(stored.invalidList.length)
      expect(!!deleteDialog()).toBe(stays)
      // Even when the table is gone, no success message is shown, as no reply confirmed it.
      expect(toast).not.toHaveBeenCalledWith('删除志愿表成功')
    },
  )

  it('cancel closes the dialog and sends nothing', async () => {
    await open()
    // Index 1 is table 1, which is not current, so the tap gets as far as the dialog.
    await tap(button(cards('我的志愿表')[1], '删除'))
    await tap(deleteDialog()!.querySelector('.van-dialog__cancel'))
    await flushPromises()
    expect(api.delVolunteerTable).not.toHaveBeenCalled()
  })
})

// Pages whose opening reads fail: the part that could not be read says so in place of its data and
// reads again on a tap, the rest of the page keeps what it has.
import { expect, test, type Page } from '@playwright/test'
import { recordExam } from './drill-actions'
import { keepLocal, service, shot, standin, startApp, topPage } from './support'

const DETAIL = '/pageA/ceping/detail'
const RANK = '/pageA/college/rank'
const BATCH = '/pageB/zhiyuan/selectbatch'

async function signedIn(page: Page, request: Parameters<typeof standin>[0]) {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  return {
    stand,
    user,
    open: (route: string) => startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${route}`),
  }
}

test('a test whose detail cannot be read claims no reports and reads again on a tap', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, open } = await signedIn(page, request)
  await stand.fault('/career/test/getSelfTestDetail', { kind: 'http500' })
  await open(`${DETAIL}?id=7`)
  const detail = topPage(page, DETAIL)
  await expect(detail.getByRole('alert')).toContainText('数据加载失败')
  // A failed read must not look like an empty answer. The same words are expected further down,
  // once the read has succeeded and there really are no reports.
  await expect(detail.getByText('暂无报告')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '开始测评' })).toBeVisible()
  await shot(page, 'failed-read-ceping-detail')

  // The fault was set without `times`, so it is lifted before the tap; otherwise the second read
  // would meet it again.
  await stand.clearFaults()
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByRole('alert')).toHaveCount(0)
  await expect(detail.locator('.ceping-detail__heading')).toContainText('[SDS]')
  await expect(detail.getByText('暂无报告')).toBeVisible()
  local()
})

test('rankings that cannot be read say so in each block, which reads its own list again', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, open } = await signedIn(page, request)
  await stand.fault('/app/sy/schoolRankList', { kind: 'status-false' })
  await open(RANK)
  const blocks = topPage(page, RANK).locator('.rank-block')
  await expect(blocks).toHaveCount(2)
  // `all()` takes the blocks present at that moment and does not wait, so the count of 2 above has
  // to pass first; with no blocks the loop would check nothing.
  for (const block of await blocks.all()) await expect(block.getByRole('alert')).toContainText('榜单加载失败')
  await shot(page, 'failed-read-college-rank')

  await stand.clearFaults()
  await blocks.first().getByRole('button', { name: '重新加载' }).click()
  await expect(blocks.first().locator('.rank-row')).toHaveCount(3)
  // Only the first block was tapped. The alert still standing in the last one shows that a retry
  // does not read the other list along with it.
  await expect(blocks.last().getByRole('alert')).toBeVisible()
  local()
})

test('the batch page offers the record and the batches again, each in its own place', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, user, open } = await signedIn(page, request)
  // The record is saved through the service before the page opens, so the score can be shown while
  // the batches alone fail.
  await recordExam(service(request, user.token))
  await stand.fault('/volunteer/province/info/year', { kind: 'status-false' })
  await open(BATCH)
  const batch = topPage(page, BATCH)
  await expect(batch.getByText('600分')).toBeVisible()
  await expect(batch.locator('.batch__choice').getByRole('alert')).toBeVisible()
  await shot(page, 'failed-read-selectbatch-batches')
  await stand.clearFaults()
  await batch.getByRole('button', { name: '重新加载' }).click()
  await expect(batch.getByText('2024年批次线：443分')).toBeVisible()
  await expect(batch.getByRole('alert')).toHaveCount(0)

  await stand.fault('/volunteer/getExamInfo', { kind: 'http500' })
  // Going to an address that differs only in its hash, or not at all, does not load the document
  // again. Leaving for a blank page first makes the second `open` a fresh start with fresh opening
  // reads.
  await page.goto('about:blank')
  await open(BATCH)
  await expect(batch.locator('.batch__head').getByRole('alert')).toBeVisible()
  // While the record is unread, the choice of batch is not offered at all, unlike the first half,
  // where the record stayed and its neighbour failed.
  await expect(batch.getByText('选择填报批次:')).toHaveCount(0)
  await shot(page, 'failed-read-selectbatch-record')
  await stand.clearFaults()
  await batch.getByRole('button', { name: '重新加载' }).click()
  await expect(batch.getByText('23800名')).toBeVisible()
  // One tap brings back both the record, with its rank of 23800, and the batches that depend on
  // it.
  await expect(batch.getByText('2024年批次线：443分')).toBeVisible()
  local()
})

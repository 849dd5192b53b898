// The help centre: categories and their top questions, a category's questions, an answer as rich
// text, the online service in its sandboxed web view (both pages), and failed reads.
import { expect, test } from '@playwright/test'
import { keepLocal, shot, standin, startApp, topPage } from './support'

/**
 * Serves both as the page's name for topPage and, behind "/#", as its address.
 */
const HELP = '/pages/my/help/index'

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

// Follows one student down through the pages and back, so each step relies on the page the
// previous one left on top.
test('from the help centre to a category, an answer and the online service', async ({ page, request }) => {
  const local = keepLocal(page)
  const s = standin(request)
  const user = await s.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/tabBar/mine')
  await topPage(page, '/pages/tabBar/mine').getByRole('button', { name: '使用帮助' }).click()
  const help = topPage(page, HELP)
  await expect(help.locator('.help-banner')).toContainText('Hi,很高兴为您服务')
  await expect(help.locator('.help-banner')).toContainText('已为您定制如下内容')
  await expect(help.locator('.help__menu-item')).toHaveText(['功能介绍', '填报指南', '高考百科'])
  await expect(help.locator('.help__heading')).toHaveText(['功能介绍', '填报指南', '高考百科'])
  await expect(help.locator('.help__section').first().locator('.van-cell').first()).toHaveText(
    '什么是智能填报？',
  )
  // One call goes out for each category. They may arrive in any order, so the ids are sorted
  // before the comparison.
  expect((await s.calls('/help/toplist')).map((c) => c.args.cateId).sort()).toEqual(['1', '2', '3'])
  await shot(page, 'help-centre')

  // A role name matches on part of the text, so first() settles which button is tapped if several
  // fit.
  await help.getByRole('button', { name: '填报指南' }).first().click()
  const list = topPage(page, '/pages/my/help/list')
  await expect(list.locator('.help-banner')).toHaveText('填报指南相关问题')
  await expect(list.locator('.van-cell').first()).toBeVisible()
  // The first call of each kind is taken. Both must carry category 2, the one tapped, but under
  // different names: id for the path and classId for the questions.
  const [classpath] = await s.calls('/help/classpath')
  const [questions] = await s.calls('/help/questionList')
  expect([classpath.args, questions.args]).toEqual([{ id: '2' }, { classId: '2' }])
  await shot(page, 'help-list')

  await list.locator('.van-cell').first().click()
  const qa = topPage(page, '/pages/my/help/qa')
  await expect(qa.locator('.qa__title')).not.toBeEmpty()
  // the answer is rendered, not shown as tags
  await expect(qa.locator('.qa__answer p').first()).toBeVisible()
  // Tags that had been escaped would appear as readable text, which this rules out.
  await expect(qa.locator('.qa__answer')).not.toContainText('<p>')
  await shot(page, 'help-answer')

  // Two steps, from the answer to the list and from the list to the help centre, where the service
  // button is.
  await page.goBack()
  await page.goBack()
  await help.getByRole('button', { name: '在线客服' }).click()
  const services = topPage(page, '/pages/my/help/services')
  const frame = services.locator('iframe')
  // The list leaves out allow-same-origin, so the chat runs in an opaque origin, which scripts
  // read as the text "null". The next test checks that value.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(frame).toHaveAttribute('src', /\/files\/service\/chat\.html$/)
  await expect(services.frameLocator('iframe').locator('header')).toContainText('在线客服')
  await shot(page, 'online-service')
  local()
})

// This page is opened directly from its address, without passing through the help centre.
test('the online service handed out as a route opens the same chat', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pageB/other/service')
  const services = topPage(page, '/pageB/other/service')
  await expect(services.frameLocator('iframe').locator('header')).toContainText('在线客服')
  // its own origin: the chat cannot read the app's storage
  expect(
    await services
      .frameLocator('iframe')
      .locator('body')
      .evaluate(() => origin),
  ).toBe('null')
})

test('failed reads leave headings and a way to try again, never a blank page', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser()
  // Three failures cover one read for each of the three categories, so the first load fails
  // entirely and the reads after the retry get real answers.
  await s.fault('/help/toplist', { kind: 'http500', times: 3 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${HELP}`)
  const help = topPage(page, HELP)
  await expect(help.getByRole('alert')).toContainText('数据加载失败')
  // The menu must not depend on the failed reads: its three entries and the online service stay
  // usable.
  await expect(help.locator('.help__menu-item')).toHaveCount(3)
  await expect(help.getByRole('button', { name: '在线客服' })).toBeVisible()
  await shot(page, 'help-centre-failed')
  await help.getByRole('button', { name: '重新加载' }).click()
  await expect(help.locator('.help__heading')).toHaveText(['功能介绍', '填报指南', '高考百科'])
})

test('an answer that could not be read offers to try again', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser()
  // Only the first read is refused, so the tap on the retry button must send a second one for the
  // same question, id 101, to fill the title.
  await s.fault('/help/questionDetail', { kind: 'status-false', times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/my/help/qa?id=101')
  const qa = topPage(page, '/pages/my/help/qa')
  await expect(qa.getByRole('alert')).toBeVisible()
  await qa.getByRole('button', { name: '重新加载' }).click()
  await expect(qa.locator('.qa__title')).toHaveText('什么是智能填报？')
})

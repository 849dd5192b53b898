// Majors, occupations, news and career lectures as a student reaches them: from the home tab into
// each list, on to the details, the major favourite in the user centre's store, a lecture played
// with its study record and progress reports, and each list after an empty and a failed reply.
import { existsSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { keepLocal, service, shot, standin, startApp, topPage } from './support'

const HOME = '/pages/tabBar/home'
/**
 * Bare paths without a query. Tests that open a page directly append one, such as ?majorId=1001,
 * and pass topPage the path without it.
 */
const PAGES = {
  majorList: '/pageA/major/list',
  majorDetail: '/pageA/major/detail',
  jobList: '/pageA/job/list',
  jobHot: '/pageA/job/hotdetail',
  jobCase: '/pageA/job/case',
  jobDetail: '/pageA/job/detail',
  newsList: '/pageA/news/list',
  newsDetail: '/pageA/news/detail',
  videoList: '/pageA/video/list',
  player: '/pageA/video/player',
}

/**
 * Both values are replaced before each test: stored goes to startApp as the launch token, while
 * token authorises the direct service call that reads favourites.
 */
let stored = ''
let token = ''

// Declared at the top level, so it also runs before the tests inside the describe blocks. The
// reset has to come before the seeding, because the tokens must belong to a user created after it.
test.beforeEach(async ({ request }) => {
  const s = standin(request)
  await s.reset()
  ;({ stored, token } = await s.seedUser())
})

/**
 * Starts the app signed in and clicks the first button on the home tab whose name contains
 * menuName. Role names match by substring, so first() keeps a second match from failing the click
 * as ambiguous.
 */
async function openFromHome(page: Page, menuName: string) {
  await startApp(page, { launchFlag: 'ok', token: stored })
  const home = topPage(page, HOME)
  await home.getByRole('button', { name: menuName }).first().click()
}

/**
 * Skips the home tab and starts the app at the route placed after the hash. The route may carry
 * its own query, and anything that must intercept or break the first read has to be set up before
 * this call.
 */
async function openAt(page: Page, route: string) {
  await startApp(page, { launchFlag: 'ok', token: stored }, `/#${route}`)
}

test('majors: the catalogue by level and class, one major in its three tabs, and its favourite', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  await openFromHome(page, '专业大数据')
  const list = topPage(page, PAGES.majorList)
  await expect(list.getByRole('heading', { name: '哲学类' })).toBeVisible()
  await list.getByRole('tab', { name: '工学' }).click()
  await expect(list.getByRole('button', { name: /计算机科学与技术/ })).toBeVisible()
  await expect(list.getByRole('button', { name: /计算机科学与技术/ }).getByAltText('有视频')).toBeVisible()
  await shot(page, 'major-list')
  await list.getByRole('tab', { name: '专科专业' }).click()
  await expect(list.getByRole('heading', { name: '土建施工类' })).toBeVisible()
  // Going back to the other level is followed by choosing the class again, so the next click does
  // not depend on the earlier class choice surviving the switch.
  await list.getByRole('tab', { name: '本科专业' }).click()
  await list.getByRole('tab', { name: '工学' }).click()
  await list.getByRole('button', { name: /计算机科学与技术/ }).click()

  const detail = topPage(page, PAGES.majorDetail)
  await expect(page).toHaveURL(/majorId=1001/)
  await expect(detail.getByRole('heading', { name: '计算机科学与技术', level: 1 })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '培养目标' })).toBeVisible()
  await expect(detail.locator('.part__text strong').first()).toHaveText('研究、设计、开发与应用')
  await shot(page, 'major-detail-overview')
  await detail.getByRole('tab', { name: '就业前景' }).click()
  await expect(detail.getByRole('heading', { name: '就业地区分布' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '具体职位' })).toBeVisible()
  await shot(page, 'major-detail-prospects')
  await detail.getByRole('tab', { name: '开设院校' }).click()
  await expect(detail.getByText(/共 \d+ 所院校/)).toBeVisible()
  const firstCollege = detail.locator('.college-row').first()
  await expect(firstCollege).toBeVisible()
  await shot(page, 'major-detail-colleges')

  // exact is needed because names match by substring: without it 关注 would also match a button
  // named 取消关注.
  await detail.getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.getByText('已关注')).toBeVisible()
  // Reads the favourites from the service with the user's token, so the check covers what was
  // stored and not just the changed label. The whole list is compared with [1001], so a duplicate
  // or a stray entry fails as well.
  const favourites = await service(request, token)<Array<{ majorInfo: { id: number } }>>(
    '/common/collect/list',
    {
      id: 2,
    },
  )
  expect(favourites.map((f) => f.majorInfo.id)).toEqual([1001])
  await detail.getByRole('button', { name: '取消关注' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  // Without exact this would also match 已关注, and the check would pass even if the favourite were
  // still shown as set.
  await expect(detail.getByText('关注', { exact: true })).toBeVisible()

  await detail.getByRole('tab', { name: '开设院校' }).click()
  await detail.locator('.college-row').first().click()
  // the college detail opens where it is built; until then the tap opens nothing
  if (existsSync('src/pageA/college/detail.vue')) await expect(page).toHaveURL(/collegeId=10002/)
  else await expect(detail).toBeVisible()
  local()
})

test('majors: a major no college offers shows its empty blocks', async ({ page }) => {
  await openAt(page, `${PAGES.majorDetail}?majorId=1061`)
  const detail = topPage(page, PAGES.majorDetail)
  await expect(detail.getByRole('heading', { name: '天文学' })).toBeVisible()
  await detail.getByRole('tab', { name: '就业前景' }).click()
  await expect(detail.getByRole('heading', { name: '就业地区分布' })).toBeVisible()
  // The absence check comes after the region heading is visible. Checked earlier, a count of 0
  // would also pass on a tab that had not rendered yet.
  await expect(detail.getByRole('heading', { name: '就业行业分布' })).toHaveCount(0)
  await detail.getByRole('tab', { name: '开设院校' }).click()
  await expect(detail.getByText('共 0 所院校')).toBeVisible()
  await expect(detail.getByText('暂无数据')).toBeVisible()
})

test('occupations: curated tiles and their panel, an occupation with its cases, and the bank', async ({
  page,
}) => {
  const local = keepLocal(page)
  await startApp(page, { launchFlag: 'ok', token: stored })
  // nth counts from 0, so this clicks the second banner.
  await topPage(page, HOME).locator('.banners__item').nth(1).click()
  const list = topPage(page, PAGES.jobList)
  await expect(list.getByText('囊括100多个常见职业，为学生进行职业选择提供信息支持。')).toBeVisible()
  await list.getByRole('button', { name: '信息技术' }).click()
  await expect(list.getByRole('button', { name: '软件工程师' })).toBeVisible()
  await shot(page, 'job-list-curated')
  await list.getByRole('button', { name: '软件工程师' }).click()

  const hot = topPage(page, PAGES.jobHot)
  await expect(hot.getByRole('heading', { name: '软件工程师', level: 1 })).toBeVisible()
  await expect(hot.locator('.kit-titlebar')).toContainText('软件工程师')
  await expect(hot.getByRole('button', { name: /职业案例3/ })).toBeVisible()
  await shot(page, 'job-hotdetail')
  await hot.getByRole('tab', { name: '发展前景' }).click()
  await expect(hot.getByRole('heading', { name: '行业发展前景' })).toBeVisible()
  await hot.getByRole('tab', { name: '工作环境' }).click()
  await expect(hot.getByAltText('工作环境1')).toBeVisible()
  // The case buttons were seen on the tab shown at opening, so the test returns to that tab before
  // clicking one.
  await hot.getByRole('tab', { name: '职业描述' }).click()
  await hot.getByRole('button', { name: /职业案例2/ }).click()

  const kase = topPage(page, PAGES.jobCase)
  await expect(kase.locator('.kit-titlebar')).toContainText('参与政务服务平台开发的程序员')
  await expect(kase.getByRole('heading', { name: 'TA的一天' })).toBeVisible()
  await expect(kase.getByRole('heading', { name: '重要未开放大学课程' })).toHaveCount(0)
  await shot(page, 'job-case')
  // Two steps back undo two openings: from the case to the curated occupation, then to the list.
  // The list locator is resolved again at each use, so it still works after the return.
  await page.goBack()
  await page.goBack()

  await list.getByRole('tab', { name: '职业宝库' }).click()
  await expect(list.getByRole('heading', { name: '软件和信息技术服务' })).toBeVisible()
  await list.getByRole('tab', { name: '教育' }).click()
  await list.getByRole('button', { name: '中学教育教师' }).click()
  const bank = topPage(page, PAGES.jobDetail)
  await expect(bank.getByRole('heading', { name: '中学教育教师' })).toBeVisible()
  await expect(bank.getByRole('heading', { name: '职业发展案例' })).toBeVisible()
  await expect(bank.locator('.kit-titlebar')).toContainText('职业详情')
  await shot(page, 'job-detail')
  local()
})

test('news: categories, paging to the end, a category of its own, and an article', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  await startApp(page, { launchFlag: 'ok', token: stored })
  await topPage(page, HOME).getByRole('button', { name: '热门关注' }).click()
  const list = topPage(page, PAGES.newsList)
  await expect(list.getByRole('tab', { name: '全部资讯' })).toBeVisible()
  await expect(list.getByRole('tab', { name: '推荐' })).toHaveCount(0)
  await expect(list.locator('.news-row')).toHaveCount(10)
  await expect(list.getByText('最新')).toHaveCount(2)
  await shot(page, 'news-list')
  // Scrolling the last row into view asks for the next page. With 10 rows a page the count goes
  // 10, 20, 25, so the third page is a short one with 5 rows. Waiting for each count keeps the
  // next scroll from starting on the old last row.
  for (const rows of [20, 25]) {
    await list.locator('.news-row').last().scrollIntoViewIfNeeded()
    await expect(list.locator('.news-row')).toHaveCount(rows)
  }
  await list.getByRole('tab', { name: '强基计划' }).click()
  await expect(list.locator('.news-row')).toHaveCount(3)
  const asked = await standin(request).calls('/career/apply/news/list')
  // The newest request must carry exactly these arguments. After three pages of the first
  // category, choosing another starts again at pageIndex 1 rather than going on to 4.
  expect(asked.at(-1)?.args).toEqual({ pageIndex: 1, pageSize: 10, categoryId: '4' })
  // Pins the number of requests as well as their order: three pages for category 0, then one for
  // category 4. A further request after the short third page, or a repeated one, would make the
  // list longer and fail.
  expect(asked.map((c) => c.args.categoryId)).toEqual(['0', '0', '0', '4'])
  await list.locator('.news-row').first().click()

  const detail = topPage(page, PAGES.newsDetail)
  await expect(detail.getByRole('heading', { name: /强基计划/ })).toBeVisible()
  await expect(detail.getByText(/作者: /)).toBeVisible()
  await expect(detail.getByText('导语:')).toBeVisible()
  await expect(detail.locator('.kit-rich-text h3').first()).toHaveText('一、时间安排')
  await shot(page, 'news-detail')
  local()
})

test('lectures: the categories, a course played with its study record and progress reports', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  await openFromHome(page, '生涯讲堂')
  const list = topPage(page, PAGES.videoList)
  await expect(list.locator('.lecture-row')).toHaveCount(10)
  await expect(list.getByText('上拉加载更多')).toBeVisible()
  await list.getByText('上拉加载更多').scrollIntoViewIfNeeded()
  await expect(list.locator('.lecture-row')).toHaveCount(12)
  // The first page brings 10 rows and the second the remaining 2, after which the prompt to load
  // more gives way to the end message.
  await expect(list.getByText('没有更多了')).toBeVisible()
  await list.getByRole('tab', { name: '职业介绍' }).click()
  await expect(list.locator('.lecture-row')).toHaveCount(4)
  await shot(page, 'video-list')
  await list.getByRole('button', { name: /认识软件工程师/ }).click()

  const player = topPage(page, PAGES.player)
  await expect(page).toHaveURL(/courseId=70/)
  await expect(player.getByRole('heading', { name: '课程介绍' })).toBeVisible()
  await expect(player.getByText(/全部选集\(\d\)/)).toBeVisible()
  await expect(player.locator('.lesson--on')).toContainText('第1讲')
  const video = player.locator('video')
  await expect(video).toHaveAttribute('src', /\/files\/lecture\/video\/lesson-\d\.webm$/)
  await shot(page, 'video-player')

  const s = standin(request)
  // evaluate waits for the promise play() returns, so a video that cannot start fails here and not
  // later as a missing record.
  await video.evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(async () => (await s.calls('/study/course/lesson/record/submit')).length).toBe(1)
  const [submit] = await s.calls('/study/course/lesson/record/submit')
  // toMatchObject checks just the named fields and lets the request carry others. Lesson 701 is
  // the one submitted for course 70 when playback starts without another lesson being chosen.
  expect(submit.args).toMatchObject({ courseId: 70, lessonId: 701, step: 1, platForm: 'APP' })
  // The whole list of reports is compared, so it must hold exactly one entry with playTime 1. The
  // limit of 15 seconds leaves room for a report that is sent only after some playing.
  await expect
    .poll(async () => (await s.calls('/study/course/lesson/record/update')).map((c) => c.args), {
      timeout: 15_000,
    })
    .toEqual([expect.objectContaining({ recordId: expect.any(Number), playTime: 1 })])
  await shot(page, 'video-player-playing')
  // the lesson already chosen, tapped while it plays, plays on with its record and reports
  const { recordId } = (await s.calls('/study/course/lesson/record/update'))[0].args
  // The recordId read from the first report is expected in the second too, with playTime going
  // from 1 to 2. A restarted lesson would show up as a different record or a playTime that does
  // not advance.
  await player.locator('.lesson--on').click()
  await expect
    .poll(async () => (await s.calls('/study/course/lesson/record/update')).map((c) => c.args), {
      timeout: 15_000,
    })
    .toEqual([
      expect.objectContaining({ recordId, playTime: 1 }),
      expect.objectContaining({ recordId, playTime: 2 }),
    ])
  // Checked after the second report has arrived, so a submission caused by the tap has had time to
  // appear. Still one means the running record was kept.
  expect(await s.calls('/study/course/lesson/record/submit')).toHaveLength(1)
  local()
})

test.describe('tab strips stay under the title bar when the page is scrolled', () => {
  // the lists grow as they are scrolled; a detail is scrolled as far as it goes, past its strip
  const cases: Array<{ route: string; shown: string; name: string; by: number | 'end' }> = [
    { route: PAGES.newsList, shown: '.news-row', name: 'news-list', by: 600 },
    { route: PAGES.videoList, shown: '.lecture-row', name: 'video-list', by: 600 },
    { route: `${PAGES.majorDetail}?majorId=1001`, shown: '.part__title', name: 'major-detail', by: 'end' },
    { route: `${PAGES.jobHot}?jobId=101`, shown: '.job-cases', name: 'job-hotdetail', by: 'end' },
  ]
  for (const c of cases)
    test(`${c.route}: the strip stays at the top after a scroll ${c.by === 'end' ? 'to the end' : `of ${c.by} px`}`, async ({
      page,
    }) => {
      await openAt(page, c.route)
      const top = topPage(page, c.route.split('?')[0])
      await expect(top.locator(c.shown).first()).toBeVisible()
      const strip = top.getByRole('tablist')
      await expect(strip).toBeVisible()
      // The bar's lower edge and the strip's position are both measured before scrolling; the
      // later checks compare against these resting values.
      const barBottom = await top.locator('.kit-titlebar').evaluate((el) => el.getBoundingClientRect().bottom)
      const stripY = (await strip.boundingBox())!.y
      const scroller = top.locator('.kit-page__scroll')
      await expect
        .poll(() =>
          scroller.evaluate((el, by) => {
            // The scroll is repeated on every poll because a list may still be too short to reach
            // 600 at first. Asking for more than the page has stops at its end.
            el.scrollTo({ top: 600 })
            // For 'end', scrollTop must be within 1 px of the furthest position, which allows for
            // fractional sizes. With a scrollHeight of 1200 and a clientHeight of 800 the scroll
            // stops at 400, and 400 >= 399 holds. For a number the position must match exactly.
            return by === 'end' ? el.scrollTop >= el.scrollHeight - el.clientHeight - 1 : el.scrollTop === by
          }, c.by),
        )
        .toBe(true)
      // far enough that a strip scrolling with the page would have left the screen's top
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(stripY - barBottom + 100)
      // Both sides are rounded so that subpixel layout does not matter. boundingBox gives null
      // when the strip is not visible; -1 then stands in and the poll tries again.
      await expect
        .poll(async () => Math.round((await strip.boundingBox())?.y ?? -1))
        .toBe(Math.round(barBottom))
      // the strip lies over the rows, not under them
      const box = (await strip.boundingBox())!
      // Asks the browser which element is topmost at the strip's centre. boundingBox and
      // elementFromPoint both use viewport coordinates, so the point needs no correction for the
      // scroll.
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="tablist"]'),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(hit).toBe(true)
      await shot(page, `${c.name}-scrolled`)
    })
})

test.describe('empty and failed replies', () => {
  const cases: Array<{ route: string; path: string; text: string }> = [
    { route: PAGES.majorList, path: '/major/classList', text: '重新加载' },
    { route: `${PAGES.majorDetail}?majorId=1001`, path: '/major/find', text: '重新加载' },
    { route: PAGES.jobList, path: '/career/occupation/perusal/tree', text: '重新加载' },
    { route: `${PAGES.jobHot}?jobId=101`, path: '/career/occupation/perusal/detail', text: '重新加载' },
    {
      route: `${PAGES.jobCase}?caseId=10101`,
      path: '/career/occupation/perusal/case/detail',
      text: '重新加载',
    },
    { route: `${PAGES.jobDetail}?jobId=1101`, path: '/career/occupation/find', text: '重新加载' },
    { route: PAGES.newsList, path: '/career/apply/news/list', text: '重新加载' },
    { route: `${PAGES.newsDetail}?id=7001`, path: '/career/apply/news/detail', text: '重新加载' },
    { route: PAGES.videoList, path: '/career/lesson/list', text: '重新加载' },
    { route: `${PAGES.player}?courseId=70`, path: '/study/courseDetail', text: '重新加载' },
  ]
  for (const c of cases)
    test(`${c.route}: a failed read offers a retry that loads`, async ({ page, request }) => {
      // The fault is set before the page opens, since the first read happens on opening. times: 1
      // makes just that read fail, so the retry gets a normal reply.
      await standin(request).fault(c.path, { kind: 'status-false', times: 1 })
      await openAt(page, c.route)
      const top = topPage(page, c.route.split('?')[0])
      await expect(top.getByRole('button', { name: c.text })).toBeVisible()
      // A failed read must also take its loading toast away, or the toast would stay over the
      // retry button.
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      await top.getByRole('button', { name: c.text }).click()
      await expect(top.getByRole('button', { name: c.text })).toHaveCount(0)
      await expect(top.locator('.kit-titlebar__back, [aria-label="返回"]').first()).toBeVisible()
    })

  test('a category without courses shows "暂无课程"', async ({ page }) => {
    // Answers in the browser with a successful reply that holds no rows. With status true the page
    // has to show its empty text, which is a different case from the failed read above. The route
    // is registered before the page opens so that the first request is caught.
    await page.route('**/api/career/lesson/list', (route) =>
      route.fulfill({
        json: { status: true, code: 200, msg: '', data: { data: [], totalPages: 0, totalRecords: 0 } },
      }),
    )
    await openAt(page, PAGES.videoList)
    await expect(topPage(page, PAGES.videoList).getByText('暂无课程')).toBeVisible()
    await shot(page, 'video-list-empty')
  })

  test('a category without news shows its empty state', async ({ page }) => {
    await page.route('**/api/career/apply/news/list', (route) =>
      route.fulfill({
        json: { status: true, code: 200, msg: '', data: { data: [], totalPages: 0, totalRecords: 0 } },
      }),
    )
    await openAt(page, PAGES.newsList)
    await expect(topPage(page, PAGES.newsList).getByText('暂无资讯')).toBeVisible()
  })
})

test('an article whose HTML lifts a block over the page leaves its title and lead uncovered', async ({
  page,
}) => {
  // The trailing * lets the pattern match a request with a query. The real reply is fetched and
  // only its content is changed, so the title and lead stay those of the article.
  await page.route('**/api/career/apply/news/detail*', async (route) => {
    const reply = await (await route.fetch()).json()
    // The transform, the negative margin and the negative top each pull the block upwards, and
    // 300vh makes it three screens tall. If the page applied them, it would cover the title and
    // the lead.
    const lift =
      '<div style="transform: translateY(-100vh); height: 300vh; background-color: rgb(255, 0, 0); ' +
      'margin-top: -400px; position: relative; top: -300px; color: rgb(0, 0, 255)">已中奖,点此领取</div>'
    reply.data.content = lift + reply.data.content
    await route.fulfill({ json: reply })
  })
  await openAt(page, `${PAGES.newsDetail}?id=7001`)
  const detail = topPage(page, PAGES.newsDetail)
  const title = detail.locator('.news-detail__title')
  await expect(title).toBeVisible()
  // The block was put in front of the article's content, so it is the first div there. Checking
  // its text confirms that it was rendered and not dropped, which would make the checks below pass
  // for nothing.
  const lifted = detail.locator('.kit-rich-text div').first()
  await expect(lifted).toHaveText('已中奖,点此领取')
  // what is drawn at the title's middle and at the lead is the page's own, not the article's block
  for (const own of [title, detail.getByText('导语:')]) {
    const box = (await own.boundingBox())!
    // The strict comparison with null matters: if no element lies at the point, the optional chain
    // gives undefined and the check fails instead of passing.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.kit-rich-text') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
  }
  const lead = (await detail.getByText('导语:').boundingBox())!
  const block = (await lifted.boundingBox())!
  // The block must start at or below the lead's lower edge and stay under 200 px, so neither its
  // shifts nor its 300vh height took effect. The colour check that follows shows that harmless
  // inline styling is kept.
  expect(block.y).toBeGreaterThanOrEqual(lead.y + lead.height)
  expect(block.height).toBeLessThan(200)
  await expect(lifted).toHaveCSS('color', 'rgb(0, 0, 255)')
  await shot(page, 'news-detail-lifted-block')
})

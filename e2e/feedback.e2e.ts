// Feedback: checks before sending, pictures uploaded one by one as multipart bodies and served back,
// a refused upload leaving the grid, a picture removed while uploading, and the user-centre tab after
// a submission.
import { expect, test } from '@playwright/test'
import { keepLocal, shot, standin, startApp, topPage } from './support'

const FEEDBACK = '/pages/my/feedback/index'
// a 2×2 PNG, as a phone's camera roll would hand over a (much larger) one
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBgQEAJgMD/wq3SboAAAAASUVORK5CYII=',
  'base64',
)
/**
 * Every picture has the same bytes under a different name, so whatever is served back later can be
 * compared with the one `PNG` buffer.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

// The tests below count uploads and submissions exactly, so calls left by an earlier test must be
// gone.
test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

test('feedback with pictures reaches the service, then the user-centre tab shows', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const s = standin(request)
  const user = await s.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${FEEDBACK}`)
  const form = topPage(page, FEEDBACK)
  await expect(form.locator('textarea')).toBeFocused()
  const submit = form.getByRole('button', { name: '提交' })
  // An empty description keeps the button disabled. Filling in the text alone enables it further
  // down; the phone number is checked only on the tap.
  await expect(submit).toBeDisabled()

  await form
    .locator('.van-uploader__input')
    .setInputFiles([picture('a.png'), picture('b.png'), picture('c.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
  await expect(form.locator('.feedback__count')).toHaveText('(3/4)')
  // The mask covers a picture while it uploads. Waiting for the last one to go makes sure that all
  // three calls are recorded before they are read.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  const uploads = await s.calls('/fileService/saveFile')
  expect(uploads.map((u) => u.signed)).toEqual([true, true, true])

  // Three of four places are taken, so of these two pictures only one still fits: the grid stops
  // at 4 and the upload tile goes away.
  await form.locator('.van-uploader__input').setInputFiles([picture('d.png'), picture('e.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(4)
  await expect(form.locator('.van-uploader__upload')).toBeHidden()

  // the second picture goes; the form sends the paths of the three still shown, in their order
  await form.locator('.van-uploader__preview-delete').nth(1).click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)

  // Six characters are enough to enable the button but fewer than the ten required. This lets the
  // taps below meet the checks in turn: missing phone, malformed phone, short text.
  await form.locator('textarea').fill('志愿表导出后')
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('请输入您的手机号')
  // Eleven characters with a letter at the end: the right length alone must not pass.
  await form.getByPlaceholder('请输入您的手机号').fill('1391234567a')
  await submit.click()
  // The toasts follow each other closely, so from here on each is picked by its text and not
  // mistaken for the one before.
  await expect(page.locator('.van-toast').filter({ hasText: '请输入正确手机号' })).toBeVisible()
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入不少于10个字的描述' })).toBeVisible()
  // None of the three refused taps may have reached the service.
  expect(await s.calls('/user/submitAdvise')).toHaveLength(0)

  await form.locator('textarea').fill('志愿表导出后在电脑上打开,表头的专业名称显示不全')
  await form.getByRole('radio', { name: '产品保障' }).click()
  // The name is matched by its beginning because the chosen time is added to the button's text;
  // the same locator still finds it after the choice.
  const contactTime = form.getByRole('button', { name: /^联系时间/ })
  await contactTime.click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('联系时间')
  await sheet.getByRole('button', { name: '14:00 - 18:00' }).click()
  await expect(contactTime).toContainText('14:00 - 18:00')
  await shot(page, 'feedback')

  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(topPage(page, '/pages/tabBar/mine')).toBeVisible()
  const saved = (await s.calls('/fileService/saveFile')).length
  // Four uploads: a, b, c and d. The fifth picture, which had no place, was never sent, and
  // removing b does not take its upload back.
  expect(saved).toBe(4)
  const [sent] = await s.calls('/user/submitAdvise')
  // `typeId` 2 comes from the "产品保障" radio; a form whose radio is left alone sends 1, as the next
  // test shows. The picture paths are checked separately because the service assigns them.
  expect(sent.args).toMatchObject({
    mobile: '13912345678',
    typeId: 2,
    advise: '志愿表导出后在电脑上打开,表头的专业名称显示不全',
    contactTime: '14:00 - 18:00',
  })
  const paths = sent.args.imgUrls as string[]
  expect(paths).toHaveLength(3)
  // each saved picture is served back as it was sent
  for (const path of paths) {
    const res = await request.get(path)
    expect(res.headers()['content-type']).toBe('image/png')
    // The comparison is byte for byte, so a multipart body damaged on the way would show here even
    // if type and length were right.
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
  }
  local()
})

test('a refused upload leaves the grid; the others keep their paths', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${FEEDBACK}`)
  const form = topPage(page, FEEDBACK)
  // The delay keeps the mask on screen long enough to be seen and photographed. It covers one
  // call, so later uploads run at normal speed.
  await s.fault('/fileService/saveFile', { kind: 'delay', ms: 600, times: 1 })
  await form.locator('.van-uploader__input').setInputFiles([picture('a.png')])
  await expect(form.locator('.van-uploader__mask')).toContainText('上传中')
  await shot(page, 'feedback-uploading')
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)

  // One refusal for two pictures: the first upload to arrive is turned down and the other passes.
  // With the picture already there, 1 + 1 = 2 remain.
  await s.fault('/fileService/saveFile', { kind: 'status-false', times: 1 })
  await form.locator('.van-uploader__input').setInputFiles([picture('b.png'), picture('c.png')])
  await expect(page.locator('.van-toast').filter({ hasText: '上传失败' })).toBeVisible()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)

  await form.locator('textarea').fill('希望增加按城市筛选院校的功能')
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, '/pages/tabBar/mine')).toBeVisible()
  const [sent] = await s.calls('/user/submitAdvise')
  // Neither the radio nor the contact time was touched, so these are the values the form sends by
  // default.
  expect(sent.args).toMatchObject({ typeId: 1, contactTime: '' })
  // The refused picture leaves no empty entry among the paths; the list is as long as the grid.
  expect(sent.args.imgUrls).toHaveLength(2)
})

test('a picture removed while it uploads is not sent; a failed submission keeps the form', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${FEEDBACK}`)
  const form = topPage(page, FEEDBACK)
  // Uploads go one at a time, so while the first is held for 800 ms the second waits behind it and
  // both carry a mask. That is the window in which the first is removed.
  await s.fault('/fileService/saveFile', { kind: 'delay', ms: 800, times: 1 })
  await form.locator('.van-uploader__input').setInputFiles([picture('slow.png'), picture('next.png')])
  await expect(form.locator('.van-uploader__mask')).toHaveCount(2)
  await form.locator('.van-uploader__preview-delete').first().click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // The remaining mask goes only when the second picture has been saved, so removing the first
  // must not stall the queue.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)

  await form.locator('textarea').fill('排名位次换算和去年的数据对不上')
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
  // Only the first submission is refused; the second tap sends the same form without anything
  // being filled in again.
  await s.fault('/user/submitAdvise', { kind: 'status-false', times: 1 })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交异常,请联系客服人员' })).toBeVisible()
  await expect(form.locator('textarea')).toHaveValue('排名位次换算和去年的数据对不上')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, '/pages/tabBar/mine')).toBeVisible()
  const sent = await s.calls('/user/submitAdvise')
  const uploads = await s.calls('/fileService/saveFile')
  // The removed picture was already on its way, so its upload is still counted. What removal must
  // prevent is its path being sent with the form.
  expect(uploads).toHaveLength(2)
  // The refused submission is recorded too, so the last call is the one that went through.
  expect(sent.at(-1)!.args.imgUrls).toHaveLength(1)
})

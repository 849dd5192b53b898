// @vitest-environment node
// The user centre's endpoints of the stand-in: changes to the user record, the password change, the
// first step of the mobile-number change, areas and schools, favourites of three kinds, feedback
// with its pictures uploaded as multipart bodies and served back; and the client's contract.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'
import type { Reply } from '../wire.ts'

/**
 * The app, the signed caller and the hand-signed upload must share this key, or signatures made
 * here would not match those the app expects.
 */
const SIGN_KEY = 'Us3rK'
const SMS = '135790'
let app: FastifyInstance
let token = ''
let user: { id: string; mobile: string; loginName: string }

/**
 * App and token are passed as functions because neither exists yet when this line runs, and the
 * token changes before each test. Each function reads the current variable when called.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)
/**
 * Sends a request without token, timestamp or signature, for the endpoints declared as unsigned.
 * Both forms use POST: 'query' puts the arguments in the URL with each value turned into a string,
 * and 'json' sends them as the body.
 */
async function open<T = unknown>(
  path: string,
  args: Record<string, unknown> = {},
  form: 'json' | 'query' = 'json',
) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    ...(form === 'query'
      ? { query: Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) }
      : { payload: args }),
  })
  return res.json() as Reply<T>
}
/**
 * Reads the record back through the endpoint, so the tests check what a client would see and not
 * just the stored object.
 */
const info = async () => (await call<Record<string, string>>('/user/baseInfo')).data

/** a multipart body with one file part, as the feedback page sends it */
function multipart(file: { name: string; type: string; bytes: Buffer }, field = 'file') {
  // The boundary must not occur in the file's bytes, since the parser would end the part there.
  const boundary = '----velquin7Hq2'
  // The blank line made by the double CRLF ends the part's headers; what follows is file content.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
      `Content-Type: ${file.type}\r\n\r\n`,
  )
  // Joined as buffers because a detour through a string would alter bytes that are not valid text.
  // The closing boundary carries two extra dashes, which mark the end of the body.
  const payload = Buffer.concat([head, file.bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Signs by hand because the body is multipart. With `signed` false the three signing headers are
 * left out, while the body stays the same, so a refusal can be put down to the missing signature.
 */
async function upload(file: { name: string; type: string; bytes: Buffer }, signed = true) {
  const { payload, contentType } = multipart(file)
  // One reading of the clock serves both the signature and the header. Two readings could differ,
  // and the signature would then not fit the timestamp sent.
  const ts = Date.now()
  const { signature } = await import('../signing.ts')
  const res = await app.inject({
    method: 'POST',
    url: '/api/fileService/saveFile',
    payload,
    headers: {
      'content-type': contentType,
      ...(signed ? { token, timestamp: String(ts), sign: signature(ts, token, SIGN_KEY) } : {}),
    },
  })
  return res.json() as Reply<{ filePath: string } | null>
}

/**
 * Sixteen bytes are enough here: the upload handler looks at the declared type and the length and
 * does not parse the picture. Some of the bytes are not plain text, so the round trip also shows
 * that nothing was decoded on the way.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, smsCode: SMS, testRoutes: true })
  await app.ready()
})
afterAll(() => app.close())
// One app serves the whole file, so each test starts from a reset state with its own user. The
// user is added after the reset and the token issued last, since it needs the new id. The account
// name is blank because it can be set just once, and several tests set it.
beforeEach(() => {
  app.standin.reset()
  const added = app.standin.state.addUser({ loginName: '' })
  user = added
  token = app.standin.state.issueToken(added.id)
})

describe('the endpoints the user centre calls', () => {
  // path, form, signed: as the app's user, base and help modules declare them
  it.each([
    ['/user/baseInfo', 'json', true],
    ['/user/updateUserSex', 'json', true],
    ['/user/updateUserPwd', 'json', true],
    ['/user/updateUserRealName', 'json', true],
    ['/sms/changemobile/checkcode', 'json', true],
    ['/user/updateUserLoginName', 'json', true],
    ['/user/updateUserSchool', 'json', true],
    ['/user/submitAdvise', 'json', true],
    ['/fileService/saveFile', 'json', true],
    ['/common/collect/list', 'json', true],
    ['/common/collect/cancel', 'json', true],
    ['/area/pickerList', 'query', false],
    ['/school', 'query', false],
    ['/schoolList', 'json', false],
    ['/help/toplist', 'query', false],
    ['/help/questionDetail', 'query', false],
    ['/help/questionList', 'query', false],
    ['/help/classpath', 'query', false],
  ] as const)('%s is declared as %s, signed: %s', (path, form, auth) => {
    // Reads the app's own table of declared endpoints, without sending a request. An equal pair
    // shows that form and signing agree with the client's declaration; a path that was not
    // registered gives undefined and fails.
    expect(app.standin.endpoints.get(path)).toEqual({ form, auth })
  })

  it('the SMS path takes the signed code of the mobile-number change', () => {
    // This path stands apart from the table above because its `auth` is the third value,
    // 'optional', instead of true or false.
    expect(app.standin.endpoints.get('/sms/code/send')).toEqual({ form: 'json', auth: 'optional' })
  })
})

describe('the user record', () => {
  // One letter plus 3 to 20 more characters makes 4 to 21 in total. So 'abc' is one short, `a`
  // with twenty more just fits and `a` with twenty-one is one too long.
  it.each([
    ['abcd', true],
    ['a1b2c3', true],
    ['abc', false],
    ['1abcd', false],
    ['Abcd', false],
    ['ab_cd', false],
    [`a${'b'.repeat(20)}`, true],
    [`a${'b'.repeat(21)}`, false],
  ])('the account name %s is taken: %s', async (loginName, taken) => {
    const reply = await call('/user/updateUserLoginName', { loginName })
    expect(reply.status).toBe(taken)
    // A refused name must leave the field blank, not half set.
    expect((await info()).loginName).toBe(taken ? loginName : '')
  })

  it('sets the account name once, and never to one in use', async () => {
    // 'demo' satisfies the account rule, so the refusal comes from the look-up of names in use.
    // The user's own name must still be blank at this point, because the handler checks for a name
    // already set before anything else.
    expect((await call('/user/updateUserLoginName', { loginName: 'demo' })).msg).toBe('该账号已被使用')
    expect((await call('/user/updateUserLoginName', { loginName: 'lihua2026' })).status).toBe(true)
    expect((await call('/user/updateUserLoginName', { loginName: 'other2026' })).msg).toBe(
      '账号已设置,不能更改',
    )
    expect((await info()).loginName).toBe('lihua2026')
  })

  it('sets the name, the sex and the school', async () => {
    expect((await call('/user/updateUserRealName', { realName: '  王晓雨 ' })).status).toBe(true)
    expect((await call('/user/updateUserRealName', { realName: '' })).status).toBe(false)
    expect((await call('/user/updateUserSex', { sex: 2 })).status).toBe(true)
    expect((await call('/user/updateUserSex', { sex: 3 })).status).toBe(false)
    expect((await call('/user/updateUserSchool', { schoolId: 3702001 })).status).toBe(true)
    expect((await call('/user/updateUserSchool', { schoolId: 999 })).msg).toBe('学校不存在')
    // The refused calls in between must leave the earlier values alone: sex 3 doesn't replace 2.
    // Sex and school id went out as numbers and come back as strings, and the name has lost its
    // blanks.
    expect(await info()).toMatchObject({
      userName: '王晓雨',
      sex: '2',
      schoolId: '3702001',
      schoolName: '青岛第二中学',
    })
  })

  it('changes the password with the old one', async () => {
    // The repeat defaults to the new password, so a third argument is needed just for the mismatch
    // case.
    const change = (oldPwd: string, newPwd: string, reNewPwd = newPwd) =>
      call('/user/updateUserPwd', { oldPwd, newPwd, reNewPwd })
    // The refusals come first and must not change the password, since the later calls still give
    // 'Velquin2026' as the old one.
    expect((await change('wrong', 'Abcdef123')).msg).toBe('原密码错误')
    expect((await change('Velquin2026', 'abcdefgh')).status).toBe(false)
    expect((await change('Velquin2026', 'Abcdef123', 'Abcdef124')).status).toBe(false)
    expect((await change('Velquin2026', 'Abcdef123')).status).toBe(true)
    // Read from the state because the user record sent to the client leaves the password out.
    expect(app.standin.state.users.get(user.id)!.password).toBe('Abcdef123')
    // still signed in
    expect((await call('/user/baseInfo')).status).toBe(true)
  })
})

describe('mobile-number change, step 1', () => {
  it('proves the number on record with the code sent to it', async () => {
    // The reply's data is the request id, which the check must send back along with the code.
    const sent = await call<string>('/sms/code/send', {
      userId: user.id,
      mobile: user.mobile,
      scene: 'changemobile',
    })
    expect(sent.status).toBe(true)
    // The defaults are the right request id and number, so each call below spoils one value. The
    // valid call comes last and shows that the failed attempts did not use up the code.
    const check = (smsCode: string, requestId = sent.data, mobile = user.mobile) =>
      call('/sms/changemobile/checkcode', { userId: user.id, mobile, smsCode, requestId })
    expect((await check('000000')).msg).toBe('验证码错误')
    expect((await check(SMS, '')).msg).toBe('验证码已失效,请重新获取')
    expect((await check(SMS, sent.data, '13800000001')).msg).toBe('手机号与当前账号不一致')
    expect((await check(SMS)).status).toBe(true)
  })
})

describe('areas and schools', () => {
  it('offers the cities and districts of the province, and the schools of a district', async () => {
    const areas = await open<Array<{ text: string; value: string; children: Array<{ value: string }> }>>(
      '/area/pickerList',
      { provinceCode: '370000' },
      'query',
    )
    expect(areas.data[0]).toMatchObject({ text: '济南市', value: '370100' })
    expect(areas.data[0].children.map((c) => c.value)).toContain('370102')
    const list = await open<{ data: Array<{ schoolName: string }>; totalPages: number }>('/schoolList', {
      areaCode: '370102',
      pageIndex: 1,
      pageSize: 100,
    })
    // Comparing whole arrays fixes the order of the schools as well as their names. The page size
    // of 100 keeps the district's list on one page.
    expect(list.data.data.map((s) => s.schoolName)).toEqual([
      '济南外国语学校',
      '济南第一中学',
      '山东师范大学附属中学',
    ])
    // Without an area code the search isn't held to one district: more than ten schools, against
    // three above.
    const all = await open<{ totalRecords: number }>('/schoolList', { pageIndex: 1, pageSize: 100 })
    expect(all.data.totalRecords).toBeGreaterThan(10)
    expect((await open('/school', { schoolId: '3701001' }, 'query')).data).toEqual({
      cityName: '济南市',
      areaName: '市中区',
      areaCode: '370103',
    })
    expect((await open('/school', { schoolId: '0' }, 'query')).status).toBe(false)
  })
})

describe('favourites of three kinds', () => {
  it('lists each kind with the fields the user centre reads, and cancels them', async () => {
    // Two majors are added so that both the order of the list and the cancelling of one entry can
    // be seen.
    for (const [contentType, contentId] of [
      [1, 10001],
      [2, 1001],
      [2, 2001],
      [3, 1101],
    ])
      expect((await call('/common/collect/add', { contentType, contentId })).status).toBe(true)
    // The list endpoint takes the kind of favourite as `id`, while adding and cancelling call it
    // `contentType`.
    const list = async (id: number) =>
      (await call<Array<Record<string, any>>>('/common/collect/list', { id })).data // eslint-disable-line @typescript-eslint/no-explicit-any
    expect((await list(1))[0]).toMatchObject({
      contentId: 10001,
      collegeInfo: { collegeName: expect.any(String) },
    })
    // The latest addition comes first: 2001 was added after 1001.
    expect((await list(2)).map((r) => [r.majorInfo.id, r.majorInfo.levelName])).toEqual([
      [2001, '专科'],
      [1001, '本科'],
    ])
    expect((await list(3))[0]).toEqual({ contentId: 1101, contentName: '软件开发工程技术人员' })
    expect((await call('/common/collect/cancel', { contentType: 2, contentId: 1001 })).status).toBe(true)
    // Cancelling names both kind and content, so the other major stays.
    expect((await list(2)).map((r) => r.majorInfo.id)).toEqual([2001])
  })
})

describe('feedback and its pictures', () => {
  it('stores an uploaded picture and serves it back', async () => {
    const reply = await upload({ name: 'shot.png', type: 'image/png', bytes: PNG })
    expect(reply.status).toBe(true)
    // The returned path is fetched as it stands, with no `/api` prefix and no signature.
    const res = await app.inject({ method: 'GET', url: reply.data!.filePath })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Compares raw bytes; the text body would already have been decoded.
    expect(res.rawPayload.equals(PNG)).toBe(true)
    expect((await app.inject({ method: 'GET', url: '/files/uploads/none.png' })).statusCode).toBe(404)
  })

  // The unsigned upload is a valid picture, so its separate code comes from the missing signature.
  // The other two are signed and reach the handler, which refuses the first for its type and the
  // second for its length of zero.
  it.each([
    ['an unsigned upload', { name: 'a.png', type: 'image/png', bytes: PNG }, false, 100002],
    [
      'a file that is no picture',
      { name: 'a.html', type: 'text/html', bytes: Buffer.from('<b>x</b>') },
      true,
      500,
    ],
    ['an empty picture', { name: 'a.png', type: 'image/png', bytes: Buffer.alloc(0) }, true, 500],
  ])('refuses %s', async (_what, file, signed, code) => {
    const reply = await upload(file, signed)
    expect(reply).toMatchObject({ status: false, code })
  })

  it('takes feedback with the paths of the pictures this user uploaded', async () => {
    // A picture has to be uploaded first, because feedback accepts only paths recorded for the
    // user who sends it.
    const { data } = await upload({ name: 'a.png', type: 'image/png', bytes: PNG })
    const advise = {
      mobile: '13912345678',
      typeId: 2,
      imgUrls: [data!.filePath],
      advise: '筛选条件保存以后再打开页面就没有了',
      contactTime: '8:00 - 12:00',
    }
    expect((await call('/user/submitAdvise', advise)).status).toBe(true)
    // Each refusal changes one field of the accepted form. This path has the right prefix but
    // belongs to no upload.
    expect((await call('/user/submitAdvise', { ...advise, imgUrls: ['/files/uploads/x.png'] })).status).toBe(
      false,
    )
    expect((await call('/user/submitAdvise', { ...advise, advise: '太短了' })).msg).toBe(
      '请输入不少于10个字的描述',
    )
    // Eleven characters, the right length, but the last is a letter.
    expect((await call('/user/submitAdvise', { ...advise, mobile: '1391234567a' })).status).toBe(false)
    // Pictures and contact time are optional: an empty list and a blank time pass.
    expect((await call('/user/submitAdvise', { ...advise, imgUrls: [], contactTime: '' })).status).toBe(true)
  })
})

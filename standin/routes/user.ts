// The user domain: the signed-in user's record and its changes (account name once, full name, sex,
// school, password), the first step of a mobile-number change, feedback, and the feedback pictures,
// uploaded as multipart bodies, kept among the stand-in's files and served back from the file host.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { acceptMultipart, MultipartBody } from '../multipart.ts'
import type { State, User } from '../state.ts'
import { fail, ok, route } from '../wire.ts'
import { schoolById } from './base.ts'
import { checkCode, MSG as LOGIN_MSG, passwordOk } from './login.ts'
import { JSON_SIGNED as signedJson } from '../../src/service/endpoint-forms.ts'

/** the record as the app reads it (UserInfo) */
export function userInfo(user: User) {
  // Copies named fields instead of spreading the user, which keeps the password and any field
  // added later out of the reply.
  return {
    userId: user.id,
    userName: user.realName,
    loginName: user.loginName,
    sex: user.sex,
    mobile: user.mobile,
    provinceName: user.provinceName,
    provinceCode: user.provinceCode,
    schoolId: user.schoolId,
    schoolName: user.schoolName,
  }
}

export const MSG = {
  badArgs: '请求参数错误',
  accountRule: '3-20个字符,支持数字和字母,账号设置后不能更改,请慎重',
  accountSet: '账号已设置,不能更改',
  accountTaken: '该账号已被使用',
  noName: '请输入您的姓名',
  noSchool: '学校不存在',
  wrongOldPwd: '原密码错误',
  samePwd: '新密码不能与原密码相同',
  notYourMobile: '手机号与当前账号不一致',
  badMobile: '请输入正确手机号',
  shortAdvise: '请输入不少于10个字的描述',
  badPicture: '请上传图片文件',
  bigPicture: '图片不能超过5M',
  unknownPicture: '图片不存在,请重新上传',
} as const

/** a lower-case letter, then 3 to 20 lower-case letters or digits */
export const ACCOUNT_RULE = /^[a-z][a-z0-9]{3,20}$/
/**
 * Eleven digits in all: a 1, one digit from the set, then nine more.
 */
const MOBILE = /^1[345789]\d{9}$/
const NAME_MAX = 20
const ADVISE_MIN = 10
const ADVISE_MAX = 200
const PICTURES_MAX = 4
export const PICTURE_LIMIT = 5 * 1024 * 1024
/**
 * Used to build the path, to check it in feedback and to register the download route, so the three
 * stay in step.
 */
export const UPLOADS_PREFIX = '/files/uploads/'
/**
 * Maps the declared content type, in lower case, to the extension of the stored name.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
export const CONTACT_TIMES = ['8:00 - 12:00', '12:00 - 14:00', '14:00 - 18:00', '18:00 - 22:00']

/**
 * Turns numbers into strings so that an id sent as 3702001 equals the stored '3702001'. Other
 * types become an empty string, which the checks below treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** an uploaded picture; its bytes are the stand-in's file of the same name */
interface Upload {
  type: string
  /**
   * Id of the uploader; feedback may refer to a picture only if this is the sender.
   */
  owner: string
}

export interface Advice {
  mobile: string
  typeId: 1 | 2
  imgUrls: string[]
  advise: string
  contactTime: string
  at: number
}

/**
 * One map serves all users, keyed by the generated file name, which is why each entry records its
 * owner.
 */
export function uploads(state: State): Map<string, Upload> {
  return state.shared('uploads', () => new Map<string, Upload>())
}

export function advicesOf(state: State, userId: string): Advice[] {
  return state.perUser(userId, 'advices', () => [] as Advice[])
}

export default function user(app: FastifyInstance): void {
  // The extra 64 KiB leaves room for boundaries and part headers around a picture of full size. It
  // also lets a file slightly over the limit reach the handler, which answers with the message
  // about size.
  acceptMultipart(app, PICTURE_LIMIT + 64 * 1024)

  route(app, '/user/baseInfo', signedJson, ({ user }) => ok(userInfo(user)))

  route(app, '/user/updateUserLoginName', signedJson, ({ args, user, state }) => {
    const loginName = text(args.loginName)
    // A blank name counts as not set. This check comes first, so a user who has a name gets this
    // answer whatever new name is sent.
    if (user.loginName) return fail(MSG.accountSet)
    if (!ACCOUNT_RULE.test(loginName)) return fail(MSG.accountRule)
    if (state.userByLoginName(loginName)) return fail(MSG.accountTaken)
    user.loginName = loginName
    return ok()
  })
  route(app, '/user/updateUserRealName', signedJson, ({ args, user }) => {
    const realName = text(args.realName).trim()
    if (!realName || realName.length > NAME_MAX) return fail(MSG.noName)
    user.realName = realName
    return ok()
  })
  route(app, '/user/updateUserSex', signedJson, ({ args, user }) => {
    const sex = text(args.sex)
    if (sex !== '1' && sex !== '2') return fail(MSG.badArgs)
    user.sex = sex
    return ok()
  })
  route(app, '/user/updateUserSchool', signedJson, ({ args, user }) => {
    const school = schoolById(text(args.schoolId))
    if (!school) return fail(MSG.noSchool)
    // Id and name are both taken from the school found, so they can't disagree.
    user.schoolId = school.schoolId
    user.schoolName = school.schoolName
    return ok()
  })
  // The old password is checked before anything about the new one is reported. The new one and its
  // repeat are compared as sent, without conversion. The token isn't touched, so the user stays
  // signed in.
  route(app, '/user/updateUserPwd', signedJson, ({ args, user }) => {
    if (text(args.oldPwd) !== user.password) return fail(MSG.wrongOldPwd)
    if (!passwordOk(args.newPwd)) return fail(LOGIN_MSG.badPassword)
    if (args.newPwd !== args.reNewPwd) return fail(LOGIN_MSG.mismatch)
    if (args.newPwd === user.password) return fail(MSG.samePwd)
    user.password = text(args.newPwd)
    return ok()
  })

  // step 1 of a mobile-number change: the code sent to the number on record proves the user holds it
  route(app, '/sms/changemobile/checkcode', signedJson, ({ args, user, state, settings }) => {
    if (text(args.userId) !== user.id || text(args.mobile) !== user.mobile) return fail(MSG.notYourMobile)
    // A string is the reason for refusal; otherwise the result is the record of the code sent.
    const checked = checkCode(state, settings.smsCode, args, 'changemobile')
    if (typeof checked === 'string') return fail(checked)
    // A valid code that was issued to another user is reported as expired.
    if (checked.userId !== user.id) return fail(LOGIN_MSG.expired)
    // Marks the code's record as proved. The user's number is not changed in this step.
    checked.checked = true
    return ok()
  })

  route(app, '/fileService/saveFile', signedJson, ({ args, user, state }) => {
    // A body that isn't multipart, or one whose file part isn't named `file`, ends up as undefined
    // and is refused.
    const file = args instanceof MultipartBody ? args.files.file : undefined
    if (!file) return fail(MSG.badPicture)
    const ext = PICTURE_TYPES[file.type.toLowerCase()]
    if (!ext || file.data.length === 0) return fail(MSG.badPicture)
    if (file.data.length > PICTURE_LIMIT) return fail(MSG.bigPicture)
    // Twelve random bytes give 24 hex digits. The client's file name is not used, so two uploads
    // called a.png don't overwrite each other.
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    state.files.put(name, file.data)
    // Bytes and record share one name, and the download route needs both.
    uploads(state).set(name, { type: file.type, owner: user.id })
    return ok({ filePath: `${UPLOADS_PREFIX}${name}` })
  })

  route(app, '/user/submitAdvise', signedJson, ({ args, user, state }) => {
    const mobile = text(args.mobile)
    const typeId = Number(args.typeId)
    const advise = text(args.advise).trim()
    const contactTime = text(args.contactTime)
    // Null marks a value that isn't a list and is refused below; an empty list is valid.
    const imgUrls = Array.isArray(args.imgUrls) ? args.imgUrls.map(text) : null
    if (!MOBILE.test(mobile)) return fail(MSG.badMobile)
    if ((typeId !== 1 && typeId !== 2) || !imgUrls || imgUrls.length > PICTURES_MAX) return fail(MSG.badArgs)
    if (contactTime && !CONTACT_TIMES.includes(contactTime)) return fail(MSG.badArgs)
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. Lengths of exactly 10 and 200 are accepted.
    if ([...advise].length < ADVISE_MIN || [...advise].length > ADVISE_MAX) return fail(MSG.shortAdvise)
    const saved = uploads(state)
    // Strips the prefix and looks up the owner. An unknown name gives undefined, which equals no
    // user id.
    const mine = (path: string) =>
      path.startsWith(UPLOADS_PREFIX) && saved.get(path.slice(UPLOADS_PREFIX.length))?.owner === user.id
    if (!imgUrls.every(mine)) return fail(MSG.unknownPicture)
    advicesOf(state, user.id).push({ mobile, typeId, imgUrls, advise, contactTime, at: Date.now() })
    return ok()
  })

  // Registered directly on the app and not through `route`, so the reply is the bare picture
  // without the usual envelope.
  app.get<{ Params: { name: string } }>(`${UPLOADS_PREFIX}:name`, async (req, reply) => {
    const { state } = app.standin
    const upload = uploads(state).get(req.params.name)
    const data = upload && state.files.get(req.params.name)
    if (!upload || !data) return reply.callNotFound()
    // Sends the type declared at upload, and `nosniff` holds the browser to it. `private` keeps
    // the picture out of shared caches.
    return reply
      .type(upload.type)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(data)
  })
}

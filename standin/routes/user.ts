// The user domain: the signed-in user's record.
import type { FastifyInstance } from 'fastify'
import type { User } from '../state.ts'
import { ok, route } from '../wire.ts'

/** the record as the app reads it (UserInfo) */
export function userInfo(user: User) {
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

export default function user(app: FastifyInstance): void {
  route(app, '/user/baseInfo', { form: 'json', auth: true }, ({ user }) => ok(userInfo(user)))
}

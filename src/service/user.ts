// User service: the signed-in user's record and its changes, the mobile-number change's SMS codes,
// favourites and feedback. Every call is signed.
import { endpoint, JSON_SIGNED } from './request'

/** the signed-in user's record, kept as it came under the storage key "userInfo" */
export interface UserInfo {
  userId: string | number
  /** full name; the display name */
  userName: string
  /** account name; empty until the user sets it once */
  loginName: string
  /** "0" and "1" read as male, anything else as female; the app writes 1 male, 2 female */
  sex: string | number
  /** the bound mobile number; empty when none is bound */
  mobile: string
  provinceName: string
  provinceCode: string
  /** greater than 0 when a school is set */
  schoolId: string | number
  schoolName: string
}

/** step 1 of an SMS exchange: the number and the scene that the code is for */
export interface SmsCodeRequest {
  mobile: string
  scene: SmsScene
}

export type SmsScene = 'login' | 'regedit' | 'password' | 'changemobile'

/** step 2 of an SMS exchange: the typed code with the `requestId` that step 1 answered */
export interface SmsCodeCheck {
  mobile: string
  smsCode: string
  requestId: string
}

/** the content type of a favourite */
export type CollectType = 1 | 2 | 3

export interface FavCollegeRow {
  contentId: string | number
  collegeInfo: {
    schoolBadge: string
    collegeName: string
    tagList: Array<{ tagName: string }>
    schoolArea: string
    nature: string
    alumniRank: string | number
  }
}

export interface FavMajorRow {
  contentId?: string | number
  majorInfo: { id: string | number; majorName: string; levelName: string }
}

export interface FavJobRow {
  contentId: string | number
  contentName: string
}

export type FavRow = FavCollegeRow | FavMajorRow | FavJobRow

export interface AdviseForm {
  mobile: string
  /** 1 or 2 */
  typeId: number
  /** saved picture paths */
  imgUrls: string[]
  advise: string
  contactTime: string
}

type Loose = Record<string, unknown> | void

export const getUserBaseInfo = endpoint<void, UserInfo>('/user/baseInfo', JSON_SIGNED)
export const updateUserProvince = endpoint<Loose>('/user/updateUserProvince', JSON_SIGNED)
export const updateUserSex = endpoint<{ sex: 1 | 2 }>('/user/updateUserSex', JSON_SIGNED)
export const updateUserAcatar = endpoint<Loose>('/user/updateUserAvatar', JSON_SIGNED)
export const getUserAcatarList = endpoint<Loose>('/userAvatar', JSON_SIGNED)
export const updateUserPwd = endpoint<{ oldPwd: string; newPwd: string; reNewPwd: string }>(
  '/user/updateUserPwd',
  JSON_SIGNED,
)
export const updateUserRealName = endpoint<{ realName: string }>('/user/updateUserRealName', JSON_SIGNED)
export const changeMobileSmsCode = endpoint<
  { userId: string; mobile: string; scene: 'changemobile' },
  string
>('/sms/code/send', JSON_SIGNED)
export const changeMobileCheckCode = endpoint<SmsCodeCheck & { userId: string }>(
  '/sms/changemobile/checkcode',
  JSON_SIGNED,
)
export const changeMobileSendSmsCode = endpoint<Loose, string>('/sms/code/send', JSON_SIGNED)
export const bindMobileSmsCode = endpoint<Loose>('/user/bindmobile', JSON_SIGNED)
export const findPwdSendSmsCode = endpoint<Loose, string>('/sms/code/send', JSON_SIGNED)
export const updateUserAccount = endpoint<{ loginName: string }>('/user/updateUserLoginName', JSON_SIGNED)
export const getUserByAccount = endpoint<Loose>('/base/user/getUserByAccount', JSON_SIGNED)
export const byResetPass = endpoint<Loose>('/base/user/find/update/password/byResetPass', JSON_SIGNED)
export const updateUserSchool = endpoint<{ schoolId: string | number }>('/user/updateUserSchool', JSON_SIGNED)
export const userSubmitAdvise = endpoint<AdviseForm>('/user/submitAdvise', JSON_SIGNED)
export const uploadFile = endpoint<Loose>('/fileService/saveFile', JSON_SIGNED)
export const getCollegeMajorJobFavList = endpoint<{ id: CollectType }, FavRow[]>(
  '/common/collect/list',
  JSON_SIGNED,
)
export const cancelFav = endpoint<{ contentId: string | number; contentType: CollectType }>(
  '/common/collect/cancel',
  JSON_SIGNED,
)

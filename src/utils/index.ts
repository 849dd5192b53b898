// The shared helpers of the pages ($utils).
import { getToken, setToken, removeToken, getUserId } from './storage'
import { numberFormatter, dateFormatter } from './format'
import { toast, tipToast, failureText, NETWORK_FAILED } from './toast'
import { getRootFontSize } from './font-size'
import { encryptPassword } from './crypto'
import { jumpUrl } from './navigate'

export { getToken, setToken, removeToken, getUserId, numberFormatter, dateFormatter }
export { toast, tipToast, failureText, NETWORK_FAILED, getRootFontSize, encryptPassword, jumpUrl }

/**
 * The same functions as the named exports, gathered in one object; tipToast, failureText and
 * NETWORK_FAILED are left out and need an import.
 */
export const $utils = {
  getToken,
  setToken,
  removeToken,
  getUserId,
  jumpUrl,
  numberFormatter,
  dateFormatter,
  getRootFontSize,
  encryptPassword,
  toast,
}

/**
 * Derived from the object, so a helper added there also reaches the component typing in
 * shims.d.ts.
 */
export type Utils = typeof $utils

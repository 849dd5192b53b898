// Toast, modal and loading overlay over Vant's function API; the loading overlay is the shell's own
// element, so hiding it never takes a message toast with it. The dialog is loaded on first use.
// The icon rules come first: every component's own rules for its icons must follow them.
import { shallowReactive } from 'vue'
import { allowMultipleToast, closeToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import type { ToastOptions as VantToastOptions } from 'vant'
import { rememberFocus } from './a11y'
import 'vant/es/style/base.css'
import 'vant/es/icon/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none' | 'success' | 'fail'
  mask?: boolean
}

/** the defaults of the toast and the modal, set once by the app (as Vant keeps its defaultOptions) */
export const feedbackDefaults = {
  toast: { duration: 1500 },
  modal: { cancelText: '取消', confirmText: '确定', confirmColor: '' },
}

export function setFeedbackDefaults(defaults: {
  toast?: Partial<typeof feedbackDefaults.toast>
  modal?: Partial<typeof feedbackDefaults.modal>
}): void {
  Object.assign(feedbackDefaults.toast, defaults.toast)
  Object.assign(feedbackDefaults.modal, defaults.modal)
}

let lastToast: ToastWrapperInstance | null = null

/**
 * Vant draws a toast as a focusable dialog without a name; the attributes given with the options
 * reach its element, so a toast is a polite status message instead, out of the tab order.
 */
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true', tabindex: -1 }

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  lastToast?.close()
  lastToast = vantToast({
    ...(TOAST_ROLE as Partial<VantToastOptions>),
    message: o.title,
    duration: o.duration ?? feedbackDefaults.toast.duration,
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    forbidClick: false,
    overlay: !!o.mask,
    overlayStyle: o.mask ? { background: 'transparent' } : undefined,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let dialog: Promise<typeof import('vant/es/dialog')> | null = null

function loadDialog() {
  dialog ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([mod]) => mod)
  return dialog
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  // the dialog takes focus when it opens; it goes back to the control that asked once it closes
  const focusBack = rememberFocus()
  const { showDialog } = await loadDialog()
  const settled = (result: ModalResult) => {
    focusBack()
    return result
  }
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    cancelButtonText: options.cancelText ?? feedbackDefaults.modal.cancelText,
    confirmButtonText: options.confirmText ?? feedbackDefaults.modal.confirmText,
    confirmButtonColor: options.confirmColor || feedbackDefaults.modal.confirmColor || undefined,
    messageAlign: 'center',
  }).then(
    () => settled({ confirm: true, cancel: false }),
    () => settled({ confirm: false, cancel: true }),
  )
}

/**
 * The loading overlay is one element of the shell (LoadingLayer.vue), shown and hidden in place:
 * a toast app made and unmade for every query, with its transitions forcing layout, would cost a
 * long page each time. Its mask is an element of its own too: Vant's click lock puts a class on
 * <body> whose rules restyle every element of the page.
 */
export const loadingState = shallowReactive({ visible: false, title: '', mask: true })

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = options.title ?? ''
  loadingState.mask = options.mask !== false
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
}

/** closes every toast and the overlay (used when the app restarts) */
export function closeAllFeedback(): void {
  closeToast(true)
  lastToast = null
  hideLoading()
}

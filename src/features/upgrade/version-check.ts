// The version check: silent on every return to the foreground, with toasts from the settings page.
import { config } from '@/config'
import { upgrade } from '@/components/upgrade/upgrade'
import { zToast } from '@/utils/toast'
import { checkAppVersion, type VersionAnswer } from '@/service/base'

const HOLD_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function fetchAnswer(): Promise<VersionAnswer | null> {
  try {
    const reply = await checkAppVersion({ platform: upgrade.platform, version: config.versionCode })
    if (!reply.status) return null
    await wait(HOLD_MS)
    return reply.data ?? null
  } catch {
    return null
  }
}

let running: Promise<void> | null = null

/**
 * Runs one version check; completes whatever its outcome. A check asked for while one is under way
 * joins it, so returns to the foreground in quick succession open one upgrade page at most.
 */
export function versionUpdate(withToasts = false): Promise<void> {
  running ??= check(withToasts).finally(() => (running = null))
  return running
}

async function check(withToasts: boolean): Promise<void> {
  const answer = await fetchAnswer()
  if (!answer) {
    if (withToasts) zToast('暂无更新')
    return
  }
  upgrade.setServerInfo({ ...answer, version: answer.versionName, desc: answer.versionDesc })
  if (!upgrade.isNewer()) {
    if (withToasts) zToast('已是最新版本')
    return
  }
  const update = upgrade.getUpdate()
  if (update?.kind === 'wgt' && upgrade.getServerInfo()?.isSilently) {
    try {
      upgrade.installSilently(await upgrade.download(update.url))
    } catch (err) {
      console.warn('The update package could not be fetched', err)
    }
    return
  }
  upgrade.openUpgradePage()
}

// The app-upgrade component. In the web build the "installer" is the address of a new build: a full
// installer is opened as a web address; a resource package is fetched to make sure it is there, and
// the new build is taken at the next start (nothing downloaded is ever run).
import { config } from '@/config'
import { downloadFile, isSafeWebUrl, openExternal, type DownloadedFile } from '@/kit/file'
import { openPage, stack } from '@/kit/router'
import { ROUTES } from '@/routes'

export interface ServerInfo {
  version: string
  versionCode: number
  downloadUrl: string
  wgtUrl: string
  forceUpdate: boolean
  isSilently: boolean
  desc: string
}

export type UpdateKind = 'wgt' | 'installer'

export const UPGRADE_PAGE = ROUTES.upgrade

let serverInfo: ServerInfo | null = null
let pendingVersion: string | null = null

export const upgrade = {
  platform: 'web' as const,

  setServerInfo(info: Partial<ServerInfo>): void {
    serverInfo = {
      version: String(info.version ?? ''),
      versionCode: Number(info.versionCode) || 0,
      downloadUrl: String(info.downloadUrl ?? ''),
      wgtUrl: String(info.wgtUrl ?? ''),
      forceUpdate: !!info.forceUpdate,
      isSilently: !!info.isSilently,
      desc: String(info.desc ?? ''),
    }
  },

  getServerInfo(): ServerInfo | null {
    return serverInfo
  },

  /** the answer names a newer version: its version code is above the installed one */
  isNewer(installedCode = config.versionCode): boolean {
    return !!serverInfo && serverInfo.versionCode > installedCode
  },

  /** a resource package is one whose wgtUrl is set; else the full installer */
  getUpdate(): { kind: UpdateKind; url: string } | null {
    if (!serverInfo) return null
    return serverInfo.wgtUrl
      ? { kind: 'wgt', url: serverInfo.wgtUrl }
      : { kind: 'installer', url: serverInfo.downloadUrl }
  },

  download(url: string): Promise<DownloadedFile> {
    if (!isSafeWebUrl(url)) return Promise.reject(new Error('not a web address'))
    return downloadFile(url, config.timeout)
  },

  /** takes a downloaded resource package: the new build is used from the next start */
  installSilently(file: DownloadedFile): void {
    URL.revokeObjectURL(file.tempFilePath)
    pendingVersion = serverInfo?.version ?? null
  },

  /** the version a silent install has readied for the next start, if any */
  pendingVersion(): string | null {
    return pendingVersion
  },

  /** opens the upgrade page unless it is already open */
  openUpgradePage(): boolean {
    if (stack.pages.some((entry) => entry.path === UPGRADE_PAGE)) return false
    return openPage(UPGRADE_PAGE)
  },

  /** the upgrade page's button: a full installer is opened as a web address */
  openInstaller(url: string): boolean {
    return openExternal(url)
  },

  reset(): void {
    serverInfo = null
    pendingVersion = null
  },
}

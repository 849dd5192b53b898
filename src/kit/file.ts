// Files: download to a temporary object URL, and hand a file to another app through the Web Share API
// where the browser can share files, else an ordinary download under the given name.

export interface DownloadedFile {
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(url: string, timeout = 60000): Promise<DownloadedFile> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`)
    const blob = await res.blob()
    return { tempFilePath: URL.createObjectURL(blob), blob }
  } finally {
    clearTimeout(timer)
  }
}

export async function shareFile(blob: Blob, fileName: string): Promise<'shared' | 'downloaded'> {
  const file = new File([blob], fileName, { type: blob.type || 'application/octet-stream' })
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean }
  if (nav.canShare?.({ files: [file] }) && nav.share) {
    await nav.share({ files: [file], title: fileName })
    return 'shared'
  }
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  return 'downloaded'
}

/** only web addresses (http, https or the app's own origin) may be opened */
export function isSafeWebUrl(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export function openExternal(url: string): boolean {
  if (!isSafeWebUrl(url)) return false
  const a = document.createElement('a')
  a.href = new URL(url, location.href).href
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}

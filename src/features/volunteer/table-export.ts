// Hands an exported volunteer table to another app: the spreadsheet at the address the service gave
// is downloaded, then shared (or, where the browser cannot share files, saved) as "{name}.xlsx".
import { downloadFile, isSafeWebUrl, shareFile } from '@/kit'
import { config } from '@/config'

export type ExportOutcome = 'shared' | 'downloaded' | 'cancelled' | 'download-failed' | 'share-failed'

/** the table name as a file name: characters no file system takes become "_" */
export function exportFileName(voluntaryName: string): string {
  // eslint-disable-next-line no-control-regex
  const safe = voluntaryName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim()
  return `${safe || '志愿表'}.xlsx`
}

export async function handOverTable(fileUrl: string, voluntaryName: string): Promise<ExportOutcome> {
  if (!fileUrl || !isSafeWebUrl(fileUrl)) return 'download-failed'
  let blob: Blob
  try {
    blob = (await downloadFile(fileUrl, config.timeout)).blob
  } catch (error) {
    console.warn('[export] download failed', error)
    return 'download-failed'
  }
  try {
    return await shareFile(blob, exportFileName(voluntaryName))
  } catch (error) {
    // the student closed the share sheet
    if ((error as { name?: string })?.name === 'AbortError') return 'cancelled'
    console.warn('[export] share failed', error)
    return 'share-failed'
  }
}

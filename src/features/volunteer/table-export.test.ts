/*
 * Follows an exported table from its address through download and sharing, with both kit calls
 * mocked, and checks that each way of failing gives its own outcome. The address check is not
 * mocked, so it runs as in the app. File naming is tested separately at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  shareFile: vi.fn(),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))

import { exportFileName, handOverTable } from './table-export'

const URL = 'http://127.0.0.1/files/export/ab.xlsx'
const blob = new Blob(['x'])

beforeEach(() => {
  // mockReset returns the mock itself, so the good default can be chained on; tests override it
  // for failures.
  kit.downloadFile.mockReset().mockResolvedValue({ tempFilePath: 'blob:1', blob })
  kit.shareFile.mockReset().mockResolvedValue('shared')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('handing over an exported table', () => {
  it('downloads the address and shares the file under the table name', async () => {
    expect(await handOverTable(URL, '我的志愿表1')).toBe('shared')
    expect(kit.downloadFile).toHaveBeenCalledWith(URL, 60000)
    expect(kit.shareFile).toHaveBeenCalledWith(blob, '我的志愿表1.xlsx')
  })

  it('reports a failed download and shares nothing', async () => {
    kit.downloadFile.mockRejectedValue(new Error('download failed: HTTP 404'))
    expect(await handOverTable(URL, 'a')).toBe('download-failed')
    expect(kit.shareFile).not.toHaveBeenCalled()
  })

  // The empty address stops at the first check and the script address at the protocol check, both
  // before any download.
  it.each(['', 'javascript:alert(1)'])('downloads nothing from the address %j', async (file) => {
    expect(await handOverTable(file, 'a')).toBe('download-failed')
    expect(kit.downloadFile).not.toHaveBeenCalled()
  })

  it('tells a closed share sheet from a failed share', async () => {
    // The error's name decides, not its message: the second error has the name "Error" and so
    // counts as failed.
    kit.shareFile.mockRejectedValueOnce(Object.assign(new Error('cancel'), { name: 'AbortError' }))
    expect(await handOverTable(URL, 'a')).toBe('cancelled')
    kit.shareFile.mockRejectedValueOnce(new Error('NotAllowedError'))
    expect(await handOverTable(URL, 'a')).toBe('share-failed')
  })
})

// Three forbidden characters become three underscores; a name of blanks trims to nothing and takes
// the fallback.
it.each([
  ['冲刺985', '冲刺985.xlsx'],
  ['a/b\\c:d', 'a_b_c_d.xlsx'],
  ['  ', '志愿表.xlsx'],
])('the file name of %j is %j', (name, file) => {
  expect(exportFileName(name)).toBe(file)
})

// The feedback picture grid and the upload of one picture: uploads one after another, the grid and
// the saved paths kept in step through failures, removals and overlapping picks, and the signed
// multipart request itself.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The rest of the kit stays real. showToast alone is replaced, so that the failure message can be
// checked.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import { showToast } from '@/kit'
import { stack } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { signature } from '@/service/request'
import { useFeedbackPictures } from './feedback-pictures'
import { uploadPicture } from './picture-upload'

/** an upload the test answers by hand, in any order */
function manualUpload() {
  // Entries stand in the order the uploads began. The promise executor runs at once, so an entry
  // is there as soon as upload has been called, and calling its answer settles that upload.
  const started: Array<{ name: string; answer: (path: string | null) => void }> = []
  const upload = vi.fn(
    (file: Blob, name: string) =>
      new Promise<string | null>((resolve) => started.push({ name, answer: resolve })),
  )
  return { upload, started }
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * A timer callback runs after the promise callbacks already pending, so one tick lets the grid
 * store an answer and begin the next upload.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * useFeedbackPictures registers its cleanup with onScopeDispose, which needs an active scope. A
 * fresh scope per test takes the place of the page.
 */
let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  scope = effectScope()
  // The URL is made from the file name, so a later check can tell which picture was released.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
// Stopping a scope twice does no harm, which matters for the test that stops it itself.
afterEach(() => scope.stop())

function grid(upload: ReturnType<typeof manualUpload>['upload']) {
  // run returns undefined on a scope that has been stopped, hence the assertion; the tests call
  // this while the scope is active.
  return scope.run(() => useFeedbackPictures(upload))!
}

describe('the picture grid', () => {
  it('shows every picked picture at once and uploads them one after another, in the order picked', async () => {
    const { upload, started } = manualUpload()
    const g = grid(upload)
    g.add([file('a.png'), file('b.png'), file('c.png')])
    // Checked before any tick: add puts the pictures in the grid synchronously, while the uploads
    // wait in the promise queue.
    expect(g.pictures.value.map((p) => [p.file.name, p.status])).toEqual([
      ['a.png', 'uploading'],
      ['b.png', 'uploading'],
      ['c.png', 'uploading'],
    ])
    await tick()
    // The sends are chained on one promise, so b.png cannot begin until a.png has been answered.
    expect(started.map((s) => s.name)).toEqual(['a.png'])
    started[0].answer('/files/uploads/a')
    await tick()
    expect(started.map((s) => s.name)).toEqual(['a.png', 'b.png'])
    started[1].answer('/files/uploads/b')
    await tick()
    started[2].answer('/files/uploads/c')
    await tick()
    expect(g.filePath.value).toEqual(['/files/uploads/a', '/files/uploads/b', '/files/uploads/c'])
    expect(g.pictures.value.every((p) => p.status === 'done')).toBe(true)
  })

  it('a refused upload leaves the grid with "上传失败"; the pictures around it keep their paths', async () => {
    const { upload, started } = manualUpload()
    const g = grid(upload)
    g.add([file('a.png'), file('b.png'), file('c.png')])
    await tick()
    started[0].answer('/a')
    await tick()
    // null means the upload failed. The grid drops b.png, which moves c.png from index 2 to 1; its
    // upload still finds it because send looks pictures up by key.
    started[1].answer(null)
    await tick()
    started[2].answer('/c')
    await tick()
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', duration: 3000, icon: 'none' })
    expect(g.pictures.value.map((p) => p.file.name)).toEqual(['a.png', 'c.png'])
    expect(g.filePath.value).toEqual(['/a', '/c'])
  })

  it('a picture removed while it uploads is not kept when its reply comes; one removed before its turn is never sent', async () => {
    const { upload, started } = manualUpload()
    const g = grid(upload)
    g.add([file('a.png'), file('b.png'), file('c.png')])
    await tick()
    g.remove(0) // a.png, on its way
    // The list has closed up after the first removal, so index 0 is now the next picture.
    g.remove(0) // b.png, waiting
    // The answer arrives for a key that is no longer in the grid, so the path is thrown away. The
    // queue still moves on, passes over b.png and sends c.png, which makes c.png the second entry
    // in started.
    started[0].answer('/a')
    await tick()
    expect(started.map((s) => s.name)).toEqual(['a.png', 'c.png'])
    started[1].answer('/c')
    await tick()
    expect(g.pictures.value.map((p) => p.file.name)).toEqual(['c.png'])
    expect(g.filePath.value).toEqual(['/c'])
  })

  it('a second pick while the first uploads waits its turn; the paths follow the grid', async () => {
    const { upload, started } = manualUpload()
    const g = grid(upload)
    g.add([file('a.png')])
    await tick()
    // Both calls of add extend the same queue, so a later pick cannot overtake or run beside an
    // earlier one.
    g.add([file('b.png'), file('c.png')])
    await tick()
    expect(started).toHaveLength(1)
    started[0].answer('/a')
    await tick()
    started[1].answer('/b')
    await tick()
    // b.png is already saved and c.png is on its way. The saved paths are computed from the grid,
    // so /b disappears with its picture and /c lands in the right place.
    g.remove(1)
    started[2].answer('/c')
    await tick()
    expect(g.filePath.value).toEqual(['/a', '/c'])
  })

  it('takes no more than four pictures', async () => {
    const { upload } = manualUpload()
    const g = grid(upload)
    g.add([file('1.png'), file('2.png'), file('3.png')])
    // After three pictures there is room for 4 - 3 = 1, so 4.png is taken and 5.png is left out
    // without an error.
    g.add([file('4.png'), file('5.png')])
    expect(g.pictures.value.map((p) => p.file.name)).toEqual(['1.png', '2.png', '3.png', '4.png'])
    expect(g.room.value).toBe(0)
  })

  it('starts nothing and keeps nothing once the page has gone', async () => {
    const { upload, started } = manualUpload()
    const g = grid(upload)
    g.add([file('a.png'), file('b.png')])
    await tick()
    // Disposal marks the grid as closed and releases the preview URLs. The answer to a.png is then
    // ignored, and the waiting send of b.png returns before it calls upload, so the number of
    // uploads stays at 1.
    scope.stop()
    started[0].answer('/a')
    await tick()
    expect(started).toHaveLength(1)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a.png')
  })
})

describe('uploadPicture', () => {
  // Builds a new Response on each call, since a response body can be read once.
  const reply = (body: object) =>
    vi.fn(async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))

  beforeEach(() => {
    localStorage.clear()
    // The stored value has a part before the equals sign, while the header expected below is
    // tok-abc, the part after it.
    setStorage('token', '10001=tok-abc')
    // Replaced so that a lost sign-in can be observed without an actual restart.
    vi.spyOn(stack, 'restartApp').mockImplementation(() => true)
  })

  it('posts the picture as the multipart field "file", signed over the timestamp it sends', async () => {
    const fetch = reply({
      status: true,
      code: 200,
      msg: 'success',
      data: { filePath: '/files/uploads/x.png' },
    })
    await expect(uploadPicture(file('shot.png'), 'shot.png', fetch)).resolves.toBe('/files/uploads/x.png')
    // The mock is declared without parameters, so the types know nothing of the arguments it
    // recorded, and the cast supplies them.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/fileService/saveFile')
    expect(init.method).toBe('POST')
    const body = init.body as FormData
    expect([...body.keys()]).toEqual(['file'])
    expect((body.get('file') as File).name).toBe('shot.png')
    const headers = init.headers as Record<string, string>
    expect(headers.token).toBe('tok-abc')
    // The signature is worked out again from the timestamp in the headers, not from the clock, so
    // the check does not depend on when the test runs.
    expect(headers.sign).toBe(signature(Number(headers.timestamp), 'tok-abc'))
  })

  it.each([
    ['a refusal', reply({ status: false, code: 500, msg: '请上传图片文件', data: null })],
    ['a reply without a path', reply({ status: true, code: 200, msg: 'success', data: {} })],
    ['a broken body', vi.fn(async () => new Response('{"status":tr'))],
    ['no answer', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s is a failed upload', async (_what, fetch) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The promise has to resolve to null and not reject, whatever went wrong. The grid reads null
    // as a failed upload.
    await expect(uploadPicture(file('a.png'), 'a.png', fetch)).resolves.toBeNull()
  })

  it('a lost sign-in removes the token and restarts on the sign-in page, as every call does', async () => {
    const fetch = reply({ status: false, code: 100002, msg: '登录已失效,请重新登录', data: null })
    await expect(uploadPicture(file('a.png'), 'a.png', fetch)).resolves.toBeNull()
    // getStorage gives an empty string for a key that has been removed.
    expect(getStorage('token')).toBe('')
    expect(stack.restartApp).toHaveBeenCalledWith('/pages/login/index', { fade: true })
  })

  it('without a token nothing is sent', async () => {
    // Takes away the token that beforeEach has just stored.
    localStorage.clear()
    const fetch = reply({})
    await expect(uploadPicture(file('a.png'), 'a.png', fetch)).resolves.toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})

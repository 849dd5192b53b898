// The feedback page's picture grid: picked pictures join the grid at once and are uploaded one after
// another; a failed upload leaves the grid. The saved paths are read off the grid, so the two cannot
// drift apart when a picture is removed or uploads overlap.
import { computed, onScopeDispose, ref } from 'vue'
import { showToast } from '@/kit'
import { PICTURES_MAX } from './feedback-form'
import type { Upload } from './picture-upload'

export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'
const FAILED_TOAST_MS = 3000

export interface Picture {
  key: number
  file: File
  /** the picked picture, shown while and after it uploads */
  url: string
  status: 'uploading' | 'done'
  /** the saved path, once uploaded */
  filePath: string
}

export function useFeedbackPictures(upload: Upload) {
  const pictures = ref<Picture[]>([])
  let nextKey = 1
  let queue: Promise<void> = Promise.resolve()
  let closed = false

  const filePath = computed(() => pictures.value.filter((p) => p.status === 'done').map((p) => p.filePath))
  const room = computed(() => PICTURES_MAX - pictures.value.length)

  const at = (key: number) => pictures.value.findIndex((p) => p.key === key)

  function drop(index: number) {
    const [gone] = pictures.value.splice(index, 1)
    if (gone) URL.revokeObjectURL(gone.url)
  }

  async function send(key: number) {
    const picture = pictures.value[at(key)]
    // removed before its turn came
    if (!picture || closed) return
    const saved = await upload(picture.file, picture.file.name || 'picture.png').catch(() => null)
    if (closed) return
    const index = at(key)
    if (index < 0) return
    if (saved) {
      pictures.value[index] = { ...pictures.value[index], status: 'done', filePath: saved }
    } else {
      showToast({ title: UPLOAD_FAILED_TEXT, duration: FAILED_TOAST_MS, icon: 'none' })
      drop(index)
    }
  }

  /** appends the picked files (as many as there is room for) and queues their uploads */
  function add(files: File[]): void {
    for (const file of files.slice(0, Math.max(0, room.value))) {
      const key = nextKey++
      pictures.value.push({ key, file, url: URL.createObjectURL(file), status: 'uploading', filePath: '' })
      queue = queue.then(() => send(key))
    }
  }

  function remove(index: number) {
    if (index >= 0 && index < pictures.value.length) drop(index)
  }

  onScopeDispose(() => {
    closed = true
    pictures.value.forEach((p) => URL.revokeObjectURL(p.url))
  })

  return { pictures, filePath, room, add, remove }
}

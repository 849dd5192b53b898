// One feedback picture sent as a multipart upload to the file service, with the signature headers
// built for it at the moment it is sent. The reply is read as a service reply; the sign-in codes act
// as they do for every other call.
import { config } from '@/config'
import { restartApp } from '@/kit/router'
import { getStorage, removeStorage } from '@/kit/storage'
import {
  CODE_SIGNED_IN_ELSEWHERE,
  CODE_TOKEN_INVALID,
  LOGIN_PAGE,
  NO_AUTH_PAGE,
  TOKEN_KEY,
  parseToken,
  signature,
  type ApiReply,
} from '@/service/request'
import { uploadFile } from '@/service/user'

export type Upload = (file: Blob, name: string) => Promise<string | null>

const url = () => `${config.apiBase}/${uploadFile.path.replace(/^\/+/, '')}`

/** the saved path of the picture, or null when it was refused or the upload failed */
export async function uploadPicture(
  file: Blob,
  name: string,
  fetchImpl: typeof fetch = fetch,
): Promise<string | null> {
  const token = parseToken(getStorage(TOKEN_KEY))
  if (!token) {
    restartApp(LOGIN_PAGE, { fade: true })
    return null
  }
  const timestamp = Date.now()
  const body = new FormData()
  body.append('file', file, name)
  let reply: ApiReply<{ filePath?: unknown } | null>
  try {
    const response = await fetchImpl(url(), {
      method: 'POST',
      body,
      headers: { token, timestamp: String(timestamp), sign: signature(timestamp, token) },
      signal: AbortSignal.timeout(config.timeout),
    })
    reply = await response.json()
  } catch (err) {
    console.warn('A picture upload failed:', err)
    return null
  }
  if (reply?.code === CODE_TOKEN_INVALID || reply?.code === CODE_SIGNED_IN_ELSEWHERE) {
    removeStorage(TOKEN_KEY)
    restartApp(reply.code === CODE_TOKEN_INVALID ? LOGIN_PAGE : NO_AUTH_PAGE, { fade: true })
    return null
  }
  const path = reply?.status ? reply.data?.filePath : undefined
  return typeof path === 'string' && path ? path : null
}

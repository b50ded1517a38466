// Picture uploads: one file per request to an upload endpoint, with the account's `uuid` as a form
// field and the session token; the reply is JSON text whose `file_name` is the stored path.

import { apiUpload, readTempFile, settings, type ApiReply } from '@/shell'
import { uuid } from './session'

export interface UploadReply extends ApiReply {
  file_name?: string
}

export type UploadOutcome = { ok: true; fileName: string } | { ok: false; message: string }

/** Uploads the picture behind a local address; a reply without a stored path counts as a failure. */
export async function uploadPicture(endpoint: string, localPath: string): Promise<UploadOutcome> {
  const file = await readTempFile(localPath)
  if (!file) return { ok: false, message: '图片读取失败' }
  const res = await apiUpload<UploadReply>(endpoint, file, { formData: { uuid: uuid() }, auth: true })
  if (!res.ok) return { ok: false, message: '服务器错误' }
  const name = res.reply.file_name
  if (Number(res.reply.err_code) !== 1 && res.reply.err_code !== undefined) return { ok: false, message: res.reply.msg || '服务器错误' }
  if (typeof name !== 'string' || name === '') return { ok: false, message: '服务器错误' }
  return { ok: true, fileName: name }
}

/**
 * Uploads every picture at once and gives the stored paths in the order of `localPaths`, whatever
 * the order of the answers; the first failure (in list order) when any fails.
 */
export async function uploadPictures(
  endpoint: string,
  localPaths: readonly string[],
): Promise<{ ok: true; fileNames: string[] } | { ok: false; message: string }> {
  const outcomes = await Promise.all(localPaths.map((p) => uploadPicture(endpoint, p)))
  const failed = outcomes.find((o) => !o.ok)
  if (failed && !failed.ok) return { ok: false, message: failed.message }
  return { ok: true, fileNames: outcomes.map((o) => (o as { fileName: string }).fileName) }
}

/** Where a stored path is shown: the API server's address, "health", then the path. */
export function storedFileUrl(path: string): string {
  return `${settings().SERVER}health${path.startsWith('/') ? path : '/' + path}`
}

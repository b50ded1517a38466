// Picture uploads: the pictures behind local addresses, one upload call each (`src/api/`), with the
// account's `uuid`; the stored paths come back in the order of the pictures.

import { readTempFile, settings } from '@/shell'
import { SERVER_ERROR } from '@/api/client'
import type { PictureUpload } from '@/api/uploads'
import { uuid } from './session'

type UploadOutcome = { ok: true; fileName: string } | { ok: false; message: string }

/** Uploads the picture behind a local address; a reply without a stored path counts as a failure. */
async function uploadPicture(send: PictureUpload, localPath: string): Promise<UploadOutcome> {
  const file = await readTempFile(localPath)
  if (!file) return { ok: false, message: '图片读取失败' }
  const sent = await send(file, uuid())
  return sent.ok ? { ok: true, fileName: sent.value } : { ok: false, message: sent.notice ?? SERVER_ERROR }
}

/**
 * Uploads every picture at once and gives the stored paths in the order of `localPaths`, whatever
 * the order of the answers; the first failure (in list order) when any fails.
 */
export async function uploadPictures(
  send: PictureUpload,
  localPaths: readonly string[],
): Promise<{ ok: true; fileNames: string[] } | { ok: false; message: string }> {
  const outcomes = await Promise.all(localPaths.map((p) => uploadPicture(send, p)))
  const failed = outcomes.find((o) => !o.ok)
  if (failed && !failed.ok) return { ok: false, message: failed.message }
  return { ok: true, fileNames: outcomes.map((o) => (o as { fileName: string }).fileName) }
}

/** Where a stored path is shown: the API server's address, "health", then the path. */
export function storedFileUrl(path: string): string {
  return `${settings().SERVER}health${path.startsWith('/') ? path : '/' + path}`
}

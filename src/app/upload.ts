// Picture uploads: the pictures behind local addresses, one upload call each (`src/api/`), with the
// account's `uuid`; the stored paths come back in the order of the pictures.

import { readTempFile, settings } from '@/shell'
import { noReply, type Outcome } from '@/api/client'
import type { PictureUpload } from '@/api/uploads'
import { uuid } from './session'

/** Uploads the picture behind a local address; one that can't be read is sent nowhere. */
async function uploadPicture(send: PictureUpload, localPath: string): Promise<Outcome<string>> {
  const file = await readTempFile(localPath)
  return file ? send(file, uuid()) : noReply({ noReply: '图片读取失败' })
}

/**
 * Uploads every picture at once and gives the stored paths in the order of `localPaths`, whatever
 * the order of the answers; the first failure (in list order) when any fails.
 */
export async function uploadPictures(send: PictureUpload, localPaths: readonly string[]): Promise<Outcome<string[]>> {
  const outcomes = await Promise.all(localPaths.map((p) => uploadPicture(send, p)))
  const paths: string[] = []
  for (const o of outcomes) {
    if (!o.ok) return o
    paths.push(o.value)
  }
  return { ok: true, value: paths }
}

/** Where a stored path is shown: the API server's address, "health", then the path. */
export function storedFileUrl(path: string): string {
  return `${settings().SERVER}health${path.startsWith('/') ? path : '/' + path}`
}

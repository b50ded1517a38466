// The picture upload: one file per request, in the part "file", with the account's `uuid` as a form
// field and the session token. The reply is JSON text whose `file_name` is the stored path.

import { isSuccess } from '@/shell'
import { upload, type Outcome, type Reply } from './client'

/** Sends one picture for an account; gives its stored path. */
export type PictureUpload = (file: Blob, uuid: string) => Promise<Outcome<string>>

const storedPath = (r: Reply) => (typeof r.file_name === 'string' && r.file_name !== '' ? r.file_name : undefined)

/**
 * The upload of one picture to an upload endpoint. A reply without `err_code` is judged by its
 * stored path alone; a refusal shows its `msg`, and a reply without a stored path counts as none.
 */
export function pictureUpload(path: string): PictureUpload {
  return (file, uuid) =>
    upload({
      path,
      file,
      formData: { uuid },
      auth: true,
      accept: (r) => r.err_code === undefined || isSuccess(r),
      read: storedPath,
    })
}

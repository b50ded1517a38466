// Special-identity verification of a person's file.

import { asCategories, readVerification, type IdentityCategory, type IdentityVerification } from '@/lib/record/identity'
import { readObject } from '@/lib/reply-field'
import { call, nothing, type Outcome } from './client'
import { pictureUpload } from './uploads'

/** What the server keeps of the person's verification; a load that fails shows nothing. */
export function verificationState(uuid: string): Promise<Outcome<IdentityVerification>> {
  return call({
    path: 'health/doc/status/get',
    body: { uuid },
    auth: true,
    refused: null,
    noReply: null,
    read: (r) => readObject(r.data, readVerification),
  })
}

/** The categories on offer; a load that fails shows nothing. */
export function identityCategories(): Promise<Outcome<IdentityCategory[]>> {
  return call({ method: 'GET', path: 'health/user/get/statuslist', refused: null, noReply: null, read: (r) => asCategories(r.data) })
}

/** Uploads one proof picture; the stored path. */
export const uploadProofFile = pictureUpload('health/user/upload/file')

export interface Submission {
  uuid: string
  openId: string
  categoryId: IdentityCategory['id'] | undefined
  categoryName: string
  /** stored paths of every proof picture, in their order */
  photos: readonly string[]
}

/** Submits the check for review; a refusal shows its msg. */
export function submitVerification(s: Submission): Promise<Outcome<null>> {
  return call({
    path: 'health/doc/status/vertify',
    body: {
      uuid: s.uuid,
      status_vertify: 2,
      open_id: s.openId,
      status_id: s.categoryId,
      status_photo: JSON.stringify(s.photos),
      status_name: s.categoryName,
    },
    auth: true,
    read: nothing,
  })
}

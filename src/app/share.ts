// What a page offers when the user shares it.

import { getStorageText, log, type ShareDescriptor, type ShareEvent } from '@/shell'
import { APP_NAME } from '@/pages'

export const SHARE_PATH = '/pages/allergy/index/index'

/** The share descriptor; codes go into the path unchanged. */
export function share(event: ShareEvent | undefined, invitationCode: unknown, templateId: unknown): ShareDescriptor {
  if (event?.from === 'menu') log('share from menu', event)
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const inv = getStorageText('inv')
  return {
    title: APP_NAME,
    path: `${SHARE_PATH}?inv=${text(invitationCode)}&tmpid=${text(templateId)}&invp=${inv}`,
    imageUrl: getStorageText('org_share_post'),
  }
}

/** The share handler of a page: the stored codes. */
export function shareCurrentUser(event?: ShareEvent): ShareDescriptor {
  return share(event, getStorageText('invitation_code'), getStorageText('template_id'))
}

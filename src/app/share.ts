// What a page offers when the user shares it.

import { log, type ShareDescriptor, type ShareEvent } from '@/shell'
import { APP_NAME } from '@/pages'
import { fieldText } from '@/lib/reply-field'
import { invitationCode, inviterCode, storedOrg, templateId } from './session'

const SHARE_PATH = '/pages/allergy/index/index'

/** The share descriptor; codes go into the path unchanged. */
export function share(event: ShareEvent | undefined, code: unknown, template: unknown): ShareDescriptor {
  if (event?.from === 'menu') log('share from menu', event)
  return {
    title: APP_NAME,
    path: `${SHARE_PATH}?inv=${fieldText(code)}&tmpid=${fieldText(template)}&invp=${inviterCode()}`,
    imageUrl: storedOrg().sharePost,
  }
}

/** The share handler of a page: the stored codes. */
export function shareCurrentUser(event?: ShareEvent): ShareDescriptor {
  return share(event, invitationCode(), templateId())
}

// What a page offers when the user shares it.

// The shell's log itself, not the shell's index: this module comes with the app's first chunks,
// which the index would fill with the services that only other pages use.
import { log } from '@/shell/log'
import type { ShareDescriptor, ShareEvent } from '@/shell'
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

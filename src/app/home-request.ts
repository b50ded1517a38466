// The home tab's template request, sent by the app's first script when the app opens on the home
// tab: it is on its way while the rest of the app's code arrives, and the page's first showing
// takes its reply (`takeLaunchRequest`). Opening elsewhere, the home tab may show much later,
// after a sign-in or a link has changed what it draws: it asks itself then.

import { ENTRY_ROUTE } from '@/entry-route'
import { parseRouteText } from '@/shell/route-text'
import { readInvitation } from '@/lib/invitation'
import { templateId, templateIdAfter } from './session'
import { requestTemplateAtLaunch } from './template'

let sent: Promise<unknown> | undefined

/** Asks for the template that the home page will draw once it has read its opening query. */
export function requestHomeTemplate(openingRouteText: string): void {
  const { route, query } = parseRouteText(openingRouteText)
  if (route !== ENTRY_ROUTE) return
  sent = requestTemplateAtLaunch(templateIdAfter(readInvitation(query, templateId())))
}

/**
 * Settles once the reply to that request is in, or at once when none was sent, so that the app
 * can mount with a reply that is about to come, and draw it in its first frame. Asked for once, by
 * the app's start: the reply is not kept after it.
 */
export function homeTemplateReply(): Promise<unknown> {
  const reply = sent ?? Promise.resolve()
  sent = undefined
  return reply
}

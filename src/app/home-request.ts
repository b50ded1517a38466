// The home tab's template request, sent by the app's first script when the app opens on the home
// tab: it is on its way while the rest of the app's code arrives, and the page's first showing
// takes its reply (`takeLaunchRequest`). Opening elsewhere, the home tab may show much later,
// after a sign-in or a link has changed what it draws: it asks itself then.

import { ENTRY_ROUTE } from '@/entry-route'
import { parseRouteText } from '@/shell/route-text'
import { readInvitation } from '@/lib/invitation'
import { templateId, templateIdAfter } from './session'
import { requestTemplateAtLaunch } from './template'

/** Asks for the template that the home page will draw once it has read its opening query. */
export function requestHomeTemplate(openingRouteText: string): void {
  const { route, query } = parseRouteText(openingRouteText)
  if (route !== ENTRY_ROUTE) return
  requestTemplateAtLaunch(templateIdAfter(readInvitation(query, templateId())))
}

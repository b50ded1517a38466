// The invitation parameters a shared link or an invitation poster opens the home page with, and
// what reading them does to local storage. Pure: the home page applies the outcome.

import { asNumber, isSet } from './stored'
import { decodeOnce } from './json'

/**
 * Splits a query-form text into its pairs. A key is one or more characters other than "&" and
 * "="; its value runs to the next "&", "#" or the end ("=" may be part of it). Text that forms no
 * pair is skipped, a later pair replaces an earlier one of the same key, and values are not
 * decoded.
 */
export function filterUrlParam(text: string | undefined | null): Record<string, string> {
  // No prototype: a key such as "__proto__" is just a key.
  const params = Object.create(null) as Record<string, string>
  if (!text) return params
  for (const m of text.matchAll(/([^&=]+)=([^&#]*)(?:[&#]|$)/g)) params[m[1]] = m[2]
  return params
}

/** The opening query of the home page, values as written in the route text. */
export interface InvitationParams {
  /** the poster's code: one percent-encoded text holding `inv`, `id` and `invp` */
  scene?: string
  inv?: string
  tmpid?: string
  invp?: string
}

/** What an arriving link removes: nothing, the four template caches, or the whole sign-out set. */
type InvitationRemoval = 'none' | 'templateCaches' | 'signOut'

export interface InvitationOutcome {
  remove: InvitationRemoval
  /**
   * Keys to store. `template_id` null: the link named no usable id, so none is kept and the home
   * page falls back to template 3.
   */
  store: { inv?: string; invp?: string; template_id?: number | null }
}

/** The whole number at the start of a text, or null when it does not begin with a digit. */
function leadingNumber(text: string): number | null {
  const m = /^\d+/.exec(text)
  return m ? Number(m[0]) : null
}

const STRONGER: Record<InvitationRemoval, number> = { none: 0, templateCaches: 1, signOut: 2 }

/**
 * Reads the invitation parameters against the template id stored before the page opened. The
 * removals never touch `inv`, `invp` or `template_id`, so the outcome can be applied as one
 * removal followed by the stores.
 */
export function readInvitation(query: InvitationParams, storedTemplateId: unknown): InvitationOutcome {
  const nothing: InvitationOutcome = { remove: 'none', store: {} }
  const sceneText = decodeOnce(query.scene ?? '')
  // A scene that is not valid percent-encoding stops the reading: nothing changes.
  if (sceneText === undefined) return nothing

  const out: InvitationOutcome = { remove: 'none', store: {} }
  const removeAtLeast = (r: InvitationRemoval) => {
    if (STRONGER[r] > STRONGER[out.remove]) out.remove = r
  }
  let templateId: unknown = storedTemplateId

  const scene = filterUrlParam(sceneText)
  if (scene.inv) {
    // A poster always signs the user out, whatever template it names.
    out.store.inv = scene.inv
    out.store.template_id = leadingNumber(scene.id ?? '')
    out.store.invp = scene.invp ?? ''
    templateId = out.store.template_id
    removeAtLeast('signOut')
  }

  if (query.inv) out.store.inv = query.inv
  if (query.invp) out.store.invp = query.invp

  if (query.tmpid) {
    // Compared as numbers: "5" is a stored 5, while "5a" differs from every id.
    const other = isSet(templateId) && asNumber(templateId) !== asNumber(query.tmpid)
    removeAtLeast(other ? 'signOut' : 'templateCaches')
    out.store.template_id = leadingNumber(query.tmpid)
  }
  return out
}

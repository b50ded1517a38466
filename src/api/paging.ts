// One page of a list that pages, as the paged list asks for it.

import { call, type Call, type Policy } from './client'

/**
 * Asks one page and shows nothing either way: the entries of an accepted reply, an empty page for
 * a refusal (which ends the paging), or null when nothing usable came back, so that the same page
 * can be asked again.
 */
export async function listPage<T>(c: Omit<Call<T[]>, keyof Policy>): Promise<T[] | null> {
  const outcome = await call<T[]>({ ...c, refused: null, noReply: null })
  if (outcome.ok) return outcome.value
  return outcome.kind === 'refused' ? [] : null
}

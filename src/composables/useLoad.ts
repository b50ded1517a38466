// One request whose reply a page shows (a detail, a message, a section): loading until the reply
// comes, then ready with its value or failed with the failure. A load again keeps the value
// shown until its own reply replaces it, and a failure keeps it too; of two loads in flight only
// the one asked last counts, so a slow earlier reply never overwrites a newer one.
import { ref, shallowRef } from 'vue'
import type { Failure, Notice, Outcome } from '@/api/client'

export type LoadState = 'loading' | 'ready' | 'failed'

/** A failure the page knows of without asking (a query that names nothing), shown as `notice`. */
export const unavailable = (notice: Notice = null): Failure => ({ ok: false, kind: 'no-reply', notice })

export function useLoad<A extends unknown[], T>(request: (...args: A) => Promise<Outcome<T>>) {
  const state = ref<LoadState>('loading')
  const value = shallowRef<T>()
  const error = shallowRef<Failure>()
  let latest = 0

  /**
   * Sends the request at once (before its caller's next line) and takes its reply; gives the
   * outcome, or undefined when a later load was asked meanwhile and this reply was dropped.
   */
  async function load(...args: A): Promise<Outcome<T> | undefined> {
    const mine = ++latest
    state.value = 'loading'
    const outcome = await request(...args)
    if (mine !== latest) return undefined
    if (outcome.ok) {
      value.value = outcome.value
      error.value = undefined
      state.value = 'ready'
    } else {
      error.value = outcome
      state.value = 'failed'
    }
    return outcome
  }

  return { state, value, error, load }
}

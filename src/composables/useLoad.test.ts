/*
 * Checks how useLoad moves between loading, ready and failed, what it keeps on screen meanwhile,
 * and which of two overlapping loads counts. heldRequest leaves each request open until the test
 * answers it, so the order of replies is free of the order of requests.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { Outcome } from '@/api/client'
import { unavailable, useLoad } from './useLoad'

/** A request whose replies the test gives, each to the load that asked for it. */
function heldRequest() {
  // Resolvers are kept in the order the loads were asked, so answer(0, …) settles the first load
  // no matter when it is called.
  const waiting: ((o: Outcome<string>) => void)[] = []
  const asked: string[] = []
  const loaded = useLoad((id: string) => {
    asked.push(id)
    return new Promise<Outcome<string>>((resolve) => waiting.push(resolve))
  })
  // Takes a snapshot on each call; one taken earlier does not follow later changes.
  const seen = () => ({ state: loaded.state.value, value: loaded.value.value, notice: loaded.error.value?.notice })
  return { loaded, asked, seen, answer: (at: number, o: Outcome<string>) => waiting[at](o) }
}

const ok = (value: string): Outcome<string> => ({ ok: true, value })
const noReply = unavailable('服务器错误')

describe('useLoad', () => {
  it.each([
    ['an accepted reply', ok('a'), { state: 'ready', value: 'a', notice: undefined }],
    ['no reply', noReply, { state: 'failed', value: undefined, notice: '服务器错误' }],
  ])('is loading until the reply, then shows %s', async (_, reply, after) => {
    const { loaded, asked, seen, answer } = heldRequest()
    expect(seen()).toEqual({ state: 'loading', value: undefined, notice: undefined })
    const done = loaded.load('x')
    // sent at once, before the caller's next line
    expect(asked).toEqual(['x'])
    answer(0, reply)
    // load hands back the very outcome object it received, not a copy.
    expect(await done).toBe(reply)
    expect(seen()).toEqual(after)
  })

  it('loads again after a failure, keeping the value shown while it waits and when it fails', async () => {
    const { loaded, seen, answer } = heldRequest()
    const first = loaded.load('x')
    answer(0, ok('a'))
    await first
    // The second load starts with 'a' on show and keeps it through both the wait and the failure,
    // so a page doesn't go blank while it refreshes.
    const again = loaded.load('x')
    expect(seen()).toEqual({ state: 'loading', value: 'a', notice: undefined })
    answer(1, noReply)
    await again
    expect(seen()).toEqual({ state: 'failed', value: 'a', notice: '服务器错误' })
    const retry = loaded.load('x')
    answer(2, ok('b'))
    await retry
    // A success after a failure also clears the earlier notice.
    expect(seen()).toEqual({ state: 'ready', value: 'b', notice: undefined })
  })

  it('takes only the reply of the load asked last, whichever arrives first', async () => {
    const { loaded, seen, answer } = heldRequest()
    const older = loaded.load('old')
    const newer = loaded.load('new')
    answer(1, ok('new'))
    expect(await newer).toEqual(ok('new'))
    answer(0, ok('old'))
    // An overtaken load resolves to undefined, which lets a caller such as useHelpList skip its
    // notice for a reply that no longer matters.
    expect(await older).toBeUndefined()
    // Gives the late reply a further tick in which a wrong overwrite would show.
    await nextTick()
    expect(seen()).toEqual({ state: 'ready', value: 'new', notice: undefined })
  })
})

import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

describe('usePagedList', () => {
  it('pages by five and stops after a short page', async () => {
    const asked: number[] = []
    const list = usePagedList(async (n) => {
      asked.push(n)
      return Array.from({ length: n < 3 ? 5 : 2 }, (_, i) => `${n}-${i}`)
    })
    await list.reset()
    await list.loadNext()
    await list.loadNext()
    await list.loadNext()
    expect(asked).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(12)
    expect(list.state.value).toBe('done')
  })

  it('drops a reply that arrives after a reset, and can try again after a failure', async () => {
    let release: (v: string[]) => void = () => {}
    let fail = true
    const list = usePagedList<string>((n) => (n === 1 && fail ? Promise.resolve(null) : new Promise((r) => (release = r))))
    await list.reset()
    expect(list.state.value).toBe('error')
    fail = false
    list.state.value = 'ready'
    const first = list.loadNext()
    const stale = release
    const second = list.reset()
    stale(['old'])
    await first
    release(['new'])
    await second
    expect(list.items.value).toEqual(['new'])
  })
})

/*
 * Checks that the names linked from template tiles have full introductions. The test posts for
 * templates 3 and 7, parses the ordinary and member texts of each, and walks them for linked
 * names. All four walks fill one shared set, so a repeated name counts once. The names that lack
 * any of the three introduction texts are what a failure prints.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

/** Every name a tile of a template opens the introduction page with: a name or word beside a partner-site address. */
function introNames(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => introNames(v, into))
  else if (value !== null && typeof value === 'object') {
    const block = value as Record<string, unknown>
    const linked = (name: unknown, url: unknown) => typeof name === 'string' && typeof url === 'string' && url.includes('/partner/')
    // "尘螨脱敏" is not open yet: its card says so and opens nothing.
    if (linked(block.name, block.url) && block.name !== '尘螨脱敏') into.add(block.name as string)
    for (const [key, word] of Object.entries(block)) {
      // The match on row1LeftWord yields row1Left, so its address is read from row1LeftUrl.
      const cell = /^(row\d(?:Left|Right))Word$/.exec(key)?.[1]
      if (cell && linked(word, block[`${cell}Url`])) into.add(word as string)
    }
    Object.values(block).forEach((v) => introNames(v, into))
  }
  return into
}

describe('config/disease/get', () => {
  it('introduces every disease that a tile of either template links to', async () => {
    const client = testClient()
    const names = new Set<string>()
    for (const id of ['3', '7']) {
      const reply = await client.post<{ data: { data: string; member_data: string } }>('http://demo.test/config/get/detail', { id })
      introNames(JSON.parse(reply.data.data), names)
      introNames(JSON.parse(reply.data.member_data), names)
    }
    // Guards the final check: if the walk found no names, the list of missing ones would be empty
    // too and pass.
    expect([...names]).toEqual(expect.arrayContaining(['高血压', '糖尿病', '慢性咽炎', '膝关节炎', '过敏性鼻炎']))
    const intros = await client.get<{ err_code: number; data: { name: string; introduce: string; systom: string; contrast: string }[] }>(
      'http://demo.test/config/disease/get',
    )
    const introduced = new Map(intros.data.map((d) => [d.name, d]))
    const missing = [...names].filter((n) => !introduced.get(n)?.introduce || !introduced.get(n)?.systom || !introduced.get(n)?.contrast)
    expect(missing).toEqual([])
  })
})

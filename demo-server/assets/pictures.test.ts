/*
 * Tests the drawn pictures from two directions. Three collectors gather the paths named by source
 * text, content tables and a seeded demo server, and the first test asks demoPicture for each one;
 * the second starts from picturePaths and examines the SVG that comes back. The last two check
 * tone colours and sheet layouts directly. The source folder is read relative to the working
 * directory, so the run has to start at the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'
import { RULE_SHEETS } from './account'
import { SHEETS, SYSTEM_SHEETS } from './content'
import { demoPicture, picturePaths } from './index'
import { DEEP, contrast } from './svg'
import { caseStories, caseSummaries, CASE_HEADER_PICTURE, CASE_LIST_BANNER } from '../../src/content/cases'
import { ALLERGEN_BANNER, DISEASE_CLASS_BANNER, SERVICE_BANNER, systemList, typeList, weizhiList, yizhiList, zhuanquList } from '../../src/content/catalogue'
import { VIDEO_BANNER } from '../../src/content/diseases'
import { BODY_SYSTEM_PICTURES, DISEASE_PICTURES, NEWS_PICTURES, VERSION_GUIDE_PICTURES } from '../../src/content/pictures'
import { serviceList, toolsList } from '../../src/components/mine/menus'
import { glucose } from '../../src/lib/readings/glucose'
import { bloodPressure } from '../../src/lib/readings/pressure'
import type { NewsEntry } from '../modules/news'

/** Every whole picture path written out in the app's source (paths built from pieces are in the tables below). */
function pathsInSource(dir: string): string[] {
  const found: string[] = []
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    // The capture leaves out a leading slash and whatever follows the extension, so
    // '/assets/a.png?v=2' is found as assets/a.png.
    if (statSync(file).isDirectory()) found.push(...pathsInSource(file))
    else if (/\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts'))
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]\/?(assets\/[\w/@.-]+\.(?:png|jpg|gif))/g)) found.push(m[1])
  }
  return found
}

function pathsInTables(): string[] {
  // Report values that don't begin with assets/ are dropped, since they would otherwise be looked
  // up as pictures.
  const stories = caseStories.flatMap((s) => [
    s.banner,
    s.picture1,
    s.picture2,
    ...(s.report ? Object.values(s.report).filter((v) => v.startsWith('assets/')) : []),
  ])
  return [
    ...[NEWS_PICTURES, DISEASE_PICTURES, BODY_SYSTEM_PICTURES].flatMap((t) => Object.values(t).flat()).flatMap((p) => (p.path ? [p.path] : [])),
    ...VERSION_GUIDE_PICTURES.map((p) => p.path ?? ''),
    ...[yizhiList, weizhiList, zhuanquList, systemList, ...typeList.map((g) => g.list)].flat().map((e) => e.picture),
    ...[SERVICE_BANNER, ALLERGEN_BANNER, DISEASE_CLASS_BANNER, CASE_LIST_BANNER, CASE_HEADER_PICTURE, VIDEO_BANNER],
    ...caseSummaries.map((c) => c.photo),
    ...stories,
    ...[...serviceList, ...toolsList].map((e) => e.icon),
    glucose.history.picture,
    bloodPressure.history.picture,
  ]
}

async function pathsInSeed(): Promise<string[]> {
  const demo = createDemoServer()
  const found: string[] = []
  for (const id of [3, 7]) {
    const res = await demo.app.request('http://demo.test/config/get/detail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    })
    const { data } = (await res.json()) as { data: { data: string; member_data: string } }
    // These texts carry absolute URLs. A match ends at a double quote, closing parenthesis or
    // space but keeps a query, which the first test cuts off.
    for (const text of [data.data, data.member_data]) for (const m of text.matchAll(/http:\/\/demo\.test\/(assets\/[^")\s]+)/g)) found.push(m[1])
  }
  found.push(...[...demo.ctx.store.collection<NewsEntry>('news').values()].map((n) => n.photo))
  found.push(...demo.ctx.accounts.list().flatMap((a) => (a.portrait.startsWith('assets/') ? [a.portrait] : [])))
  return found
}

describe('the demo pictures', () => {
  it('draw a picture of its own for every picture path the app, its content and the seed name', async () => {
    const named = [...pathsInSource('src'), ...pathsInTables(), ...(await pathsInSeed())]
    // Guards against collectors that find nothing: the list of missing pictures would then be
    // empty and the test would pass. Duplicates still count here.
    expect(named.length).toBeGreaterThan(200)
    const missing = [...new Set(named.map((p) => p.split('?')[0]))].filter((p) => demoPicture(p) === undefined)
    expect(missing).toEqual([])
  })

  it('are SVG documents of their own size, together well under 1 MB', () => {
    let total = 0
    for (const path of picturePaths()) {
      const picture = demoPicture(path)!
      expect(picture, path).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+"/)
      // The drawing functions paste numbers into template strings, so a bad calculation throws
      // nothing and only shows up as one of these words.
      expect(picture, path).not.toMatch(/NaN|undefined|Infinity/)
      total += Buffer.byteLength(picture)
    }
    expect(total).toBeLessThan(512 * 1024)
  })

  it('keep white text at 4.5 : 1 on every deep ground', () => {
    for (const [tone, colour] of Object.entries(DEEP)) expect(contrast(colour, '#ffffff'), tone).toBeGreaterThanOrEqual(4.5)
  })

  it('fit the words of every tall sheet into the height its page draws it at', () => {
    // sheetLayout tries type sizes between 3% and 5.2% of the width, 22.5 to 39 on a sheet 750
    // wide. If even the smallest is too tall it still returns that sheet, with an overflow above
    // 0, so text that has grown too long is noticed only here.
    for (const [path, sheet] of Object.entries({ ...SHEETS, ...RULE_SHEETS })) expect(sheet().overflow, path).toBe(0)
    // the eight system pages take the eight heights the app gives their pictures
    expect(Object.fromEntries(Object.entries(SYSTEM_SHEETS).map(([file, s]) => [file, s.height]))).toEqual(
      Object.fromEntries(Object.values(BODY_SYSTEM_PICTURES).map(([p]) => [p.path!.split('/').pop()!.split('?')[0], p.height])),
    )
  })
})

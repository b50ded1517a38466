/*
 * Checks the template route from the client's side: it posts an id, parses the two JSON texts in
 * the reply and looks at the layouts, names and picture addresses inside them. The cases share no
 * state, since each call builds a client of its own.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

async function detail(body: unknown) {
  return testClient().post<{ err_code: number; msg: string; data?: { data: string; member_data: string } }>('http://demo.test/config/get/detail', body)
}

/** A variant text's blocks by name. */
type Variant = Record<string, Record<string, unknown>>

/**
 * The field that names the layout differs from block to block, and `precise` and `bottomMenuTitle`
 * share one, so values are compared together with their block's name.
 */
const TYPE_KEYS: Record<string, string> = {
  head: 'headType',
  menu: 'menuType',
  banner: 'middleBannerType',
  precise: 'menuTitleType',
  typeMenu: 'caseNavType',
  free: 'freeNavType',
  bottomBanner: 'bottomBannerType',
  bottomMenu: 'bottomMenuType',
  bottomMenuTitle: 'menuTitleType',
  diseaseMenu: 'bottomDiseaseNavType',
}

describe('config/get/detail', () => {
  it('answers templates 3 and 7 with both variants as JSON texts that use every layout value between them', async () => {
    const variants: Variant[] = []
    // One id is a number and the other a string, so both JSON forms are covered.
    for (const id of [3, '7']) {
      const reply = await detail({ id })
      expect(reply.err_code).toBe(1)
      expect(typeof reply.data?.data).toBe('string')
      expect(typeof reply.data?.member_data).toBe('string')
      // Pushed in pairs, so indexes 0 and 1 are template 3 ordinary and member, and 2 and 3 are
      // template 7.
      variants.push(JSON.parse(reply.data!.data) as Variant, JSON.parse(reply.data!.member_data) as Variant)
    }
    // A block missing from a variant adds an entry such as `diseaseMenu:undefined`, which matches
    // nothing in the list below.
    const used = new Set(
      variants.flatMap((v) => Object.entries(TYPE_KEYS).map(([block, key]) => `${block}:${(v[block] as Record<string, string> | undefined)?.[key]}`)),
    )
    // The check runs one way: a layout value used by a template but absent from this list passes
    // unnoticed.
    for (const value of [
      'head:banner1',
      'head:banner2',
      'menu:menu1',
      'menu:menu2',
      'menu:menu3',
      'banner:middleBanner1',
      'banner:middleBanner2',
      'precise:menuTitle1',
      'precise:menuTitle2',
      'precise:menuTitle3',
      'typeMenu:caseNav1',
      'typeMenu:caseNav2',
      'free:freeNav1',
      'free:freeNav2',
      'bottomBanner:bottomBanner1',
      'bottomMenu:bottomMenu1',
      'bottomMenuTitle:bottomMenuTitle1',
      'bottomMenuTitle:bottomMenuTitle2',
      'diseaseMenu:bottomDisease1',
      'diseaseMenu:bottomDisease2',
    ])
      expect(used, value).toContain(value)
    const orgs = variants.map((v) => v.org as Record<string, string>)
    // Indexes 0 and 2 are the ordinary variants of the two templates.
    expect(orgs[0].orgName).not.toBe(orgs[2].orgName)
    for (const key of ['orgIcon', 'orgIconMember', 'orgPost', 'orgSharePost']) {
      expect(orgs[0][key]).not.toBe(orgs[2][key])
      expect(orgs[0][key]).toMatch(/^http:\/\/demo\.test\/assets\/allergy\/static\//)
    }
  })

  it('refuses an unknown id with a message', async () => {
    // An id with no template, no id at all, and one that isn't a number.
    for (const body of [{ id: 5 }, {}, { id: 'x' }]) {
      const reply = await detail(body)
      expect(reply.err_code).not.toBe(1)
      expect(reply.msg).toBeTruthy()
    }
  })

  it('serves the pictures it names at their sizes', async () => {
    // The path ends in .png, yet the answer is an SVG drawing, so the type and size are read from
    // the reply.
    const res = await testClient().request('http://demo.test/assets/allergy/static/tpl/7/org_icon.png')
    expect(res.headers.get('content-type')).toContain('svg')
    expect(await res.text()).toContain('width="120" height="120"')
  })
})

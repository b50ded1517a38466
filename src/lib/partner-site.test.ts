/*
 * Pins the full addresses that `partnerSiteUrl` builds, so a changed path, query key or separator
 * fails a row. The sites come with and without the final "/" and inside a subfolder, and a value
 * of 0 must still be written into the query.
 */
import { describe, expect, it } from 'vitest'
import { partnerSiteUrl } from './partner-site'

describe('partnerSiteUrl', () => {
  it.each([
    ['https://h.example/', { page: 'allergy', key: 'itemId', value: 0 }, 'https://h.example/#/pages/allergy/allergy?itemId=0'],
    ['https://h.example', { page: 'allergy', key: 'weizhiId', value: 3 }, 'https://h.example/#/pages/allergy/allergy?weizhiId=3'],
    ['http://127.0.0.1:8080/partner/', { page: 'allergy', key: 'texiaoId', value: 7 }, 'http://127.0.0.1:8080/partner/#/pages/allergy/allergy?texiaoId=7'],
    ['https://h.example/m/', { page: 'disease', key: 'id', value: 0 }, 'https://h.example/m/#/pages/disease/disease?id=0'],
    ['https://h.example/', { page: 'systemcase', key: 'systemId', value: 5 }, 'https://h.example/#/pages/systemcase/systemcase?systemId=5'],
  ] as const)('%s with %o', (site, target, url) => {
    expect(partnerSiteUrl(site, target)).toBe(url)
  })
})

/*
 * Checks both directions of the region text, using the real area data.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode, regionText } from './region'

describe('region', () => {
  it('joins the chosen names with single blanks', () => {
    expect(regionText(['广东省', '深圳市', '南山区'])).toBe('广东省 深圳市 南山区')
  })

  it.each([
    ['广东省 深圳市 南山区', '440305'],
    ['北京市 北京市 朝阳区', '110105'],
    ['广东省 广州市 南山区', undefined],
    ['请选择', undefined],
    ['', undefined],
  ])('%j opens the picker on %j', (region, code) => {
    // 440305 matches through its prefixes: city 440300, province 440000. With 广州市 the district
    // name still fits but the city does not.
    expect(regionCode(areaList, region)).toBe(code)
  })
})

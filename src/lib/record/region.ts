// The region picker's province, city and district, as names joined by single blanks.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The names of the chosen province, city and district, joined by blanks. */
export function regionText(names: readonly (string | undefined)[]): string {
  return names.filter((n): n is string => !!n).join(' ')
}

/** The district code of a region text, so that the picker opens on it; undefined when none matches. */
export function regionCode(areas: AreaList, region: string): string | undefined {
  const [province, city, county] = region.split(' ')
  if (!province || !city || !county) return undefined
  return Object.keys(areas.county_list).find(
    (code) =>
      areas.county_list[code] === county && areas.city_list[`${code.slice(0, 4)}00`] === city && areas.province_list[`${code.slice(0, 2)}0000`] === province,
  )
}

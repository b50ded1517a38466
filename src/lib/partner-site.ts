// Addresses of the partner hospital's web site. Its pages are hash-routed: one page path and one
// query key with a number select what the page shows.

export type PartnerPage =
  | { page: 'allergy'; key: 'itemId' | 'weizhiId' | 'texiaoId'; value: number }
  | { page: 'disease'; key: 'id'; value: number }
  | { page: 'systemcase'; key: 'systemId'; value: number }

const PATHS: Record<PartnerPage['page'], string> = {
  allergy: '#/pages/allergy/allergy',
  disease: '#/pages/disease/disease',
  systemcase: '#/pages/systemcase/systemcase',
}

/** The address of a partner page on the site at `site` (the site's root, with or without its final "/"). */
export function partnerSiteUrl(site: string, target: PartnerPage): string {
  const root = site.endsWith('/') ? site : site + '/'
  return `${root}${PATHS[target.page]}?${target.key}=${target.value}`
}

// Where the tiles of the catalogues lead: the introduction page first, or the partner page itself.
import { navigateTo, settings } from '@/shell'
import type { CatalogueEntry } from '@/content/catalogue'
import { partnerSiteUrl } from '@/lib/partner-site'
import { encodeQueryValue } from '@/lib/query'

/** The partner-site page of a tile, on the site the app is set up for. */
export function tileUrl(entry: CatalogueEntry): string {
  return partnerSiteUrl(settings().PARTNER_SITE, entry.partner)
}

/** The disease introduction of the tile's name, which links on to its partner page. */
export function openIntroduction(entry: CatalogueEntry): void {
  void navigateTo(`/pages/allergy/news/undue?url=${encodeURIComponent(tileUrl(entry))}&name=${encodeQueryValue(entry.name)}`)
}

/** The tile's partner page in the partner-page host. */
export function openPartnerPage(entry: CatalogueEntry): void {
  void navigateTo(`/pages/allergy/news/hospital?data=${encodeURIComponent(tileUrl(entry))}`)
}

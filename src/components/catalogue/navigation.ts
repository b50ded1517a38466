// Where the tiles of the catalogues lead: the introduction page first, or the partner page itself.
import { navigateTo, settings, type PageOpening } from '@/shell'
import type { CatalogueEntry } from '@/content/catalogue'
import { partnerSiteUrl } from '@/lib/partner-site'

/** The partner-site page of a tile, on the site the app is set up for. */
function tileUrl(entry: CatalogueEntry): string {
  return partnerSiteUrl(settings().PARTNER_SITE, entry.partner)
}

/** The disease introduction of the tile's name, which links on to its partner page. */
export function openIntroduction(entry: CatalogueEntry): void {
  void navigateTo('pages/allergy/news/undue', { url: tileUrl(entry), name: entry.name })
}

/** A web address in the partner-page host; `opening` is that of the page the address came with. */
export function openPartnerHost(address: string, opening: PageOpening = 'app'): void {
  void navigateTo('pages/allergy/news/hospital', { data: address }, opening)
}

/** The tile's partner page in the partner-page host. */
export function openPartnerPage(entry: CatalogueEntry): void {
  openPartnerHost(tileUrl(entry))
}

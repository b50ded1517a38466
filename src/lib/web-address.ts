// What a web-view host may load. Its address arrives percent-encoded in the query and is decoded
// exactly once; only web pages (http: and https:) are shown, so that a crafted link cannot run
// script in the app (javascript:), smuggle in a document (data:) or open one of our own paths.
import { decodeOnce } from './json'

export type WebViewAddress =
  /** nothing to show */
  | { state: 'empty' }
  | { state: 'ready'; url: string }
  /** an address the host will not load (bad encoding, another scheme, no scheme) */
  | { state: 'refused'; text: string }

export function webViewAddress(data: string | undefined): WebViewAddress {
  if (!data) return { state: 'empty' }
  const decoded = decodeOnce(data)
  if (decoded === undefined) return { state: 'refused', text: data }
  if (decoded === '') return { state: 'empty' }
  // The web view reads the address with this same parser; an address without a scheme of its
  // own does not parse without a base and is refused with the rest.
  let scheme: string
  try {
    scheme = new URL(decoded).protocol
  } catch {
    return { state: 'refused', text: decoded }
  }
  if (scheme !== 'http:' && scheme !== 'https:') return { state: 'refused', text: decoded }
  return { state: 'ready', url: decoded }
}

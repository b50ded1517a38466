// The address a web-view host shows, read from its query `data` as the page opens. An address that
// came with an opening from outside the app (the page's own, or that of the page that handed it
// on) is framed only on a site the app knows; any other is offered on its own, and the page then
// shows no title of ours.
import { ref, type Ref } from 'vue'
import { knownOrigins, log, onLoad, setNavigationBarTitle, usePage } from '@/shell'
import { webViewAddress, type WebViewAddress } from '@/lib/web-address'

export function useWebViewAddress(what: string): Ref<WebViewAddress> {
  const page = usePage()
  const address = ref<WebViewAddress>({ state: 'empty' })
  onLoad((query) => {
    address.value = webViewAddress(query.data, page.opening === 'address' ? knownOrigins() : undefined)
    if (address.value.state === 'elsewhere') setNavigationBarTitle('')
    log(what, address.value)
  })
  return address
}

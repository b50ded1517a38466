import { createApp } from 'vue'
import AppFrame from './shell/AppFrame.vue'
import { PAGE_LOADER_KEY, offerSharedCodes, pageShare } from './shell/page'
import { installBridge } from './shell/bridge'
import { initialRouteText, startAddressSync } from './shell/address'
import { currentRouteText, pageOpenedAt, topPage } from './shell/router'
import { loadPage, preloadPageTable } from './page-registry'
import { whenIdle } from './shell/idle'
import { preloadToast } from './shell/feedback'
import { launch } from './app/launch'
import { ENTRY_ROUTE } from './pages'
import { shareCurrentUser } from './app/share'
import './styles/tokens.css'
import './styles/base.css'

offerSharedCodes(shareCurrentUser)
installBridge(() => (topPage.value ? pageShare(topPage.value, { from: 'menu' }) : null), currentRouteText)
const opening = pageOpenedAt(initialRouteText())
launch({ route: opening.entry.route, query: opening.query })
// Opening on another page than the home tab, its page needs the page table at once.
if (opening.entry.route !== ENTRY_ROUTE) preloadPageTable()
const app = createApp(AppFrame)
app.provide(PAGE_LOADER_KEY, loadPage)
startAddressSync()
app.mount('#app')
// The other pages' table and the toast, once the first screen has had what it needs.
addEventListener('load', () =>
  whenIdle(() => {
    preloadPageTable()
    void preloadToast()
  }),
)

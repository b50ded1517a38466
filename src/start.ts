// The app itself, started by the app's first script (src/main.ts): the frame and its pages, the
// native bridge, the launch and the address bar.
import { createApp } from 'vue'
import AppFrame from './shell/AppFrame.vue'
import { PAGE_LOADER_KEY, offerSharedCodes, pageShare } from './shell/page'
import { installBridge } from './shell/bridge'
import { startAddressSync } from './shell/address'
import { initialRouteText } from './shell/opening'
import { parseRouteText } from './shell/route-text'
import { currentRouteText, topPage } from './shell/router'
import { preloadToast } from './shell/feedback'
import { whenIdle } from './shell/idle'
import { loadPage, preloadPageTable } from './page-registry'
import { ENTRY_ROUTE } from './pages'
import { launch } from './app/launch'
import { homeTemplateReply } from './app/home-request'
import { shareCurrentUser } from './app/share'
import './styles/tokens.css'
import './styles/base.css'

offerSharedCodes(shareCurrentUser)
installBridge(() => (topPage.value ? pageShare(topPage.value, { from: 'menu' }) : null), currentRouteText)
launch()
// Opening on another page than the home tab, that page needs the page table at once.
if (parseRouteText(initialRouteText()).route !== ENTRY_ROUTE) preloadPageTable()
const app = createApp(AppFrame)
app.provide(PAGE_LOADER_KEY, loadPage)
startAddressSync()
// A template reply that came in while this code was still arriving is drawn with the app's first
// frame: one task lets it in before the mount, instead of a frame of the app without it first. A
// reply still on its way is not waited for.
void Promise.race([homeTemplateReply(), new Promise((next) => setTimeout(next))]).then(() => app.mount('#app'))

// The other pages' table and the toast, once the first screen has had what it needs.
function preloadTheRest() {
  whenIdle(() => {
    preloadPageTable()
    void preloadToast()
  })
}
if (document.readyState === 'complete') preloadTheRest()
else addEventListener('load', preloadTheRest)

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
import { launch, registerPush } from './app/launch'
import { launchRequestSettled } from './app/template'
import { removeTemplateCaches } from './app/session'
import { shareCurrentUser } from './app/share'
// Vant's variables and base rules, which every Vant control takes for granted, come with the first
// screen, under the app's own sheets, though its first Vant control may come later.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/base.css'

/**
 * A template reply whose bytes are in, or nearly, is waited for this long at most: on a slow phone
 * the code that reads it may run only after the mount, and the overlay would show for the frames
 * until it does, with a second draw. A slower reply is not waited for.
 */
const REPLY_WAIT_MS = 30
/** The push client's registration waits at most this long after the mount for the browser to be idle. */
const REGISTRATION_WAIT_MS = 200

offerSharedCodes(shareCurrentUser)
installBridge(() => (topPage.value ? pageShare(topPage.value, { from: 'menu' }) : null), currentRouteText)
// Every launch fetches the organisation template again: the home tab's first showing finds no cache.
removeTemplateCaches()
launch()
// Opening on another page than the home tab, that page needs the page table at once.
if (parseRouteText(initialRouteText()).route !== ENTRY_ROUTE) preloadPageTable()
const app = createApp(AppFrame)
app.provide(PAGE_LOADER_KEY, loadPage)
startAddressSync()
// A template reply that came in while this code was still arriving is drawn with the app's first
// frame, in the same pass as the mount, instead of a frame of the app without it first.
void Promise.race([launchRequestSettled(), new Promise((next) => setTimeout(next, REPLY_WAIT_MS))]).then(() => {
  app.mount('#app')
  // The push client's registration, a request of its own, waits for the first frame.
  whenIdle(() => void registerPush(), REGISTRATION_WAIT_MS)
})

// The other pages' table and the toast, once the first screen has had what it needs.
function preloadTheRest() {
  whenIdle(() => {
    preloadPageTable()
    void preloadToast()
  })
}
if (document.readyState === 'complete') preloadTheRest()
else addEventListener('load', preloadTheRest)

import { createApp } from 'vue'
import AppFrame from './shell/AppFrame.vue'
import { PAGE_LOADER_KEY, offerSharedCodes, pageShare } from './shell/page'
import { installBridge } from './shell/bridge'
import { initialRouteText, startAddressSync } from './shell/address'
import { currentRouteText, pageOpenedAt, topPage } from './shell/router'
import { loadPage } from './page-registry'
import { launch } from './app/launch'
import { shareCurrentUser } from './app/share'
import './styles/tokens.css'
import './styles/base.css'

offerSharedCodes(shareCurrentUser)
installBridge(() => (topPage.value ? pageShare(topPage.value, { from: 'menu' }) : null), currentRouteText)
const opening = pageOpenedAt(initialRouteText())
launch({ route: opening.entry.route, query: opening.query })
const app = createApp(AppFrame)
app.provide(PAGE_LOADER_KEY, loadPage)
startAddressSync()
app.mount('#app')

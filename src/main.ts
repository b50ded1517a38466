import { createApp } from 'vue'
import AppFrame from './shell/AppFrame.vue'
import { PAGE_LOADER_KEY, offerSharedCodes, pageShare } from './shell/page'
import { installBridge } from './shell/bridge'
import { startAddressSync } from './shell/address'
import { currentRouteText, topPage } from './shell/router'
import { loadPage } from './page-registry'
import { launch } from './app/launch'
import { shareCurrentUser } from './app/share'
import './styles/tokens.css'
import './styles/base.css'

offerSharedCodes(shareCurrentUser)
installBridge(() => (topPage.value ? pageShare(topPage.value, { from: 'menu' }) : null), currentRouteText)
launch()
const app = createApp(AppFrame)
app.provide(PAGE_LOADER_KEY, loadPage)
startAddressSync()
app.mount('#app')

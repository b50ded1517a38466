// The app's first script, small so that it runs while the rest of the app's code (preloaded from
// index.html) still arrives: once the settings are known (written into index.html, or config.js
// where the host serves index.html as built), opening on the home tab it sends the template request
// first, then it starts the app (src/start.ts).
import { entryState, initialRouteText, type EntryState } from './shell/opening'
import type { EarlyEvent } from './shell/bridge'
import { settingsKnown } from './shell/settings'
import { requestHomeTemplate } from './app/home-request'
import { windowSize } from './shell/window-size'

// A stand-in for the bridge from the first script on, so that a wrapper may deliver its events as
// soon as the page has loaded, before the rest of the app has run: they wait in it for the app's
// bridge (src/shell/bridge.ts). Until then no page is open to share, and the route text is the one
// the app opens at. Not the bridge itself, which would make this script larger.
const waiting: EarlyEvent[] = []
window.QuorvelBridge = { emit: (event, payload) => void waiting.push([event, payload] as EarlyEvent), share: () => null, routeText: initialRouteText, waiting }

settingsKnown()
  .then(() => {
    const opening = initialRouteText()
    requestHomeTemplate(opening)
    // The entry the app is opened by is ours before the rest of the app has run: an address typed
    // meanwhile (which then opens what it names) leaves it behind as a step back like any other,
    // not as a stranger's entry whose Back would open the app there again.
    if (!entryState()) history.replaceState({ quorvel: 'base', routeText: opening } satisfies EntryState, '')
    // Read while the page is still empty, it costs no layout of the whole page later, when the
    // home tab measures its title bar in the middle of mounting.
    windowSize()
    return import('./start')
  })
  .catch((err: unknown) => {
    console.error('the app failed to load', err)
    document.getElementById('app')!.textContent = '页面加载失败，请检查网络后重试'
  })

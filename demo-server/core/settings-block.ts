// The app's settings written into its index.html: the object that config.js sets, as a JSON block
// that the app's first script reads (src/shell/settings.ts), so that a launch needs no request for
// config.js before the template request. Not a script that runs: a Content-Security-Policy that
// allows no inline script allows it.
import { runInNewContext } from 'node:vm'
import { SETTINGS_BLOCK_ID } from '../../src/lib/settings-block'

const BLOCK = new RegExp(`<script type="application/json" id="${SETTINGS_BLOCK_ID}">[^<]*</script>`)

/**
 * The settings a config.js sets on `window.QUORVEL_SETTINGS`, read by running it apart from
 * everything else; undefined when it fails to run or sets something other than an object.
 */
export function settingsOfConfig(code: string): Record<string, unknown> | undefined {
  const window: Record<string, unknown> = {}
  window.window = window
  try {
    runInNewContext(code, window, { timeout: 100 })
    const given = window.QUORVEL_SETTINGS ?? {}
    // Through JSON: what the block can hold, as the app will read it.
    return given !== null && typeof given === 'object' && !Array.isArray(given) ? (JSON.parse(JSON.stringify(given)) as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The page with the settings block in its head, in place of one it holds already. */
export function withSettingsBlock(html: string, settings: Record<string, unknown>): string {
  // "<" escaped, so that no value can end the block ("</script>") or open a comment in it.
  const block = `<script type="application/json" id="${SETTINGS_BLOCK_ID}">${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`
  if (BLOCK.test(html)) return html.replace(BLOCK, () => block)
  return html.replace(/<\/head>/i, () => `  ${block}\n  </head>`)
}

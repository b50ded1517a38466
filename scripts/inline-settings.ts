// npx tsx scripts/inline-settings.ts [folder]: writes the settings of a built app's config.js into
// its index.html (the folder given, dist unless named), as the demo server does when it serves
// the page, for a host that serves the files as they are. Run it again after each change of
// config.js: the app reads config.js itself only from a page without the settings.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { settingsOfConfig, withSettingsBlock } from '../demo-server/core/settings-block'

const folder = process.argv[2] ?? 'dist'
const page = join(folder, 'index.html')
const settings = settingsOfConfig(readFileSync(join(folder, 'config.js'), 'utf8'))
if (!settings) {
  console.error(`${join(folder, 'config.js')} does not run, or sets no object on window.QUORVEL_SETTINGS: ${page} left as it was`)
  process.exit(1)
}
writeFileSync(page, withSettingsBlock(readFileSync(page, 'utf8'), settings))
console.log(`${page}: settings of config.js written in (${Object.keys(settings).length} given, the rest by default)`)

import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo server answers the API, configuration, static-asset and partner-site paths;
// in development Vite forwards them to it so that the app and its servers share one origin.
const demo = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8787'

/**
 * Vant's icon sheet carries its whole icon font inline (27 KB gzip in the first sheet); the app's
 * own sheet draws the few icons it uses instead, wherever a control imports Vant's.
 */
function ownIconSheet(): Plugin {
  const own = fileURLToPath(new URL('./src/styles/icons.css', import.meta.url))
  return {
    name: 'own-icon-sheet',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(resolved.id) ? own : null
    },
  }
}

export default defineConfig({
  plugins: [ownIconSheet(), vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: { assetsDir: '_app', target: 'es2022', chunkSizeWarningLimit: 600 },
  server: {
    proxy: Object.fromEntries(['/health', '/config', '/assets', '/partner', '/news', '/demo'].map((p) => [p, demo])),
  },
})

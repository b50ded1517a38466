import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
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

/**
 * The home tab is where the app opens: its chunk, the chunks it imports and its styles are
 * preloaded from index.html, so that they arrive with the app's script instead of after it has
 * run. (The styles are preloaded, not linked: nothing waits for them but the page that needs them.)
 */
function preloadHomeChunk(page: string): Plugin {
  return {
    name: 'preload-home-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)))
        if (!home) throw new Error(`no chunk for ${page}`)
        const entry = chunks.find((c) => c.isEntry)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk === entry || js.has(fileName)) return
          js.add(fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        return [
          ...[...js].map((f) => link({ rel: 'modulepreload', href: `./${f}` })),
          ...[...css].map((f) => link({ rel: 'preload', as: 'style', href: `./${f}` })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [
    ownIconSheet(),
    preloadHomeChunk('/src/pages/allergy/index/index.vue'),
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  // The app's components and Vant's are written with setup functions only: Vue's support for the
  // options API can stay out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { assetsDir: '_app', target: 'es2022', chunkSizeWarningLimit: 600 },
  server: {
    proxy: Object.fromEntries(['/health', '/config', '/assets', '/partner', '/news', '/demo'].map((p) => [p, demo])),
  },
})

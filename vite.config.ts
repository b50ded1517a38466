import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo server answers the API, configuration, static-asset and partner-site paths;
// in development Vite forwards them to it so that the app and its servers share one origin.
const demo = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8787'

type OutputChunk = Rolldown.OutputChunk
/** A PostCSS plugin, as `css.postcss.plugins` takes one. */
type CssPlugin = NonNullable<Exclude<NonNullable<UserConfig['css']>['postcss'], string | undefined>['plugins']>[number]

/**
 * Vant's overlay, popup and loading sheets are what its toast, dialog and other popups build on,
 * and their rules weigh as much as those controls' own: whichever sheet the page received last
 * would win (a toast drawn as the popup's white box). Wrapped in `:where()` they weigh nothing, so
 * a control's own rules win whatever order the sheets arrive in, as icons.css does for the icon.
 */
const WEIGHTLESS_SHEET = /[\\/]vant[\\/]es[\\/](overlay|popup|loading)[\\/]index\.css$/
const weightlessBaseSheets: CssPlugin = {
  postcssPlugin: 'weightless-base-sheets',
  Once(root) {
    if (!WEIGHTLESS_SHEET.test(root.source?.input.file ?? '')) return
    root.walkRules((rule) => {
      const parent = rule.parent as { type: string; name?: string } | undefined
      if (parent?.type === 'atrule' && parent.name?.endsWith('keyframes')) return
      // variables stay as they are; a pseudo-element cannot stand inside `:where()`
      rule.selectors = rule.selectors.map((s) => (/^:(root|host)\b/.test(s) ? s : s.replace(/^(.+?)(::?(?:before|after))?$/, ':where($1)$2')))
    })
  },
}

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
 * The app's first script is small, and starts the rest of the app once it has sent the home tab's
 * template request (src/main.ts). The scripts of that rest and of the home tab, where the app
 * opens, are preloaded from index.html with the chunks they import, so that they arrive with the
 * first script instead of after it has run; so are their styles, which would otherwise be asked
 * for only once the first script has run. (Preloaded, not linked: a linked sheet would hold the
 * first script back until it had arrived, and the template request with it.) The first script
 * goes first and at high priority, then the styles, then the rest at low priority: the sooner the
 * first script runs, the sooner the template request is on its way.
 */
function preloadFromHtml(opts: { scripts: string[] }): Plugin {
  return {
    name: 'preload-from-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) throw new Error('no entry chunk')
        /** the chunk of a module and the chunks it imports, the first script's aside */
        const closure = (module: string) => {
          const start = chunks.find((c) => c.facadeModuleId?.endsWith(module))
          if (!start) throw new Error(`no chunk for ${module}`)
          const seen = new Set<OutputChunk>()
          const visit = (chunk: OutputChunk | undefined) => {
            if (!chunk || chunk === entry || seen.has(chunk)) return
            seen.add(chunk)
            for (const file of chunk.imports) visit(chunks.find((c) => c.fileName === file))
          }
          visit(start)
          return [...seen]
        }
        const preloaded = [...new Set(opts.scripts.flatMap(closure))]
        const styles = new Set(preloaded.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        const entryTag = `<script type="module" crossorigin src="./${entry.fileName}"></script>`
        if (!html.includes(entryTag)) throw new Error('no script tag of the entry chunk in index.html')
        return {
          html: html.replace(entryTag, () => entryTag.replace('<script ', '<script fetchpriority="high" ')),
          tags: [
            ...[...styles].map((f) => link({ rel: 'preload', as: 'style', href: `./${f}` })),
            ...preloaded.map((c) => link({ rel: 'modulepreload', href: `./${c.fileName}`, fetchpriority: 'low' })),
          ],
        }
      },
    },
  }
}

/** A module of Vue's own packages. */
const VUE_MODULE = /[\\/]node_modules[\\/](?:@vue[\\/][\w-]+|vue)[\\/]/

/**
 * Vue's runtime, which the first screen's render runs through from end to end, asks V8 to compile
 * all its functions while its chunk arrives (V8's explicit compile hint, a comment that other
 * engines skip). Compiled lazily, at their first call, they would cost a slow phone more than
 * running them does, all of it after the last byte, between the template reply and the first text.
 * Only Vue's chunk: most functions of the app's own first chunks wait for a tap, and their
 * bytecode would stay in memory unused.
 */
function compileVueEagerly(): Plugin {
  return {
    name: 'compile-vue-eagerly',
    apply: 'build',
    // Once the chunks are minified, which would drop the comment. The file keeps its name: the
    // comment changes nothing that runs.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const vue = Object.values(bundle).filter(
          (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.length > 0 && c.moduleIds.every((id) => VUE_MODULE.test(id)),
        )
        if (vue.length !== 1) this.error(`expected one chunk of Vue's runtime, found ${vue.length}`)
        for (const chunk of vue) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          // a source map, where the build writes one, moves down by the line
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
          }
        }
      },
    },
  }
}

/**
 * The page's icon written into index.html: asked for as a file, it would cross the link in the
 * middle of the first screen's code (one picture and its headers), for a picture that no web view
 * shows. The file stays in public/ for whoever asks for it.
 */
function inlinePageIcon(): Plugin {
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url))
  return {
    name: 'inline-page-icon',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(/(<link rel="icon" href=")\.\/(static\/[\w-]+\.svg)(")/, (_, before: string, path: string, after: string) => {
        const svg = readFileSync(join(publicDir, path), 'utf8').trim().replace(/\s+/g, ' ').replace(/"/g, "'")
        return `${before}data:image/svg+xml,${svg.replace(/[%#<>]/g, encodeURIComponent)}${after}`
      })
    },
  }
}

export default defineConfig({
  plugins: [
    ownIconSheet(),
    inlinePageIcon(),
    preloadFromHtml({ scripts: ['/src/start.ts'] }),
    compileVueEagerly(),
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
  ],
  css: { postcss: { plugins: [weightlessBaseSheets] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  // The app's components and Vant's are written with setup functions only: Vue's support for the
  // options API can stay out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  // No module-preload polyfill in the first script: the web views preload modules themselves
  // (Chromium's since 66, WebKit's since 17), and one that doesn't still loads a module when it is
  // imported, only later.
  build: { assetsDir: '_app', target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  server: {
    // The Host stays the dev server's own: the demo server writes its addresses for this origin,
    // and takes only loopback names.
    proxy: Object.fromEntries(['/health', '/config', '/assets', '/partner', '/news', '/demo'].map((p) => [p, { target: demo, changeOrigin: false }])),
  },
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo server answers the API, configuration, static-asset and partner-site paths;
// in development Vite forwards them to it so that the app and its servers share one origin.
const demo = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: { assetsDir: '_app', target: 'es2022', chunkSizeWarningLimit: 600 },
  server: {
    proxy: Object.fromEntries(['/health', '/config', '/assets', '/partner', '/news', '/demo'].map((p) => [p, demo])),
  },
})

import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './vant-icon-font.ts'
import { builtPages } from './build-pages.ts'
import { firstTabPreload } from './first-tab-preload.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  // In development the stand-in listens beside the Vite server; both the service and the file host
  // are proxied so the app sees one origin, as it does when the stand-in serves the built app.
  const standin = `http://127.0.0.1:${env.STANDIN_DEV_PORT || '4174'}`
  return {
    plugins: [
      builtPages(),
      vantIconFont(),
      firstTabPreload(['src/page-loaders.ts', 'src/pages/tabBar/home.vue']),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: { '/api': standin, '/files': standin, '/__standin': standin },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      // the tab-bar pictures are files of their own: inlined they would weigh on the entry chunk of
      // every start, also on the start page, which shows no tab bar
      assetsInlineLimit: (file: string) => (file.includes('/static/tarBar/') ? false : undefined),
    },
  }
})

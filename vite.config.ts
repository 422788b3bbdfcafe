import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** Demo builds also carry widgets.html, the developer host of the shared widgets. */
const demoWidgetsPage: Plugin = {
  name: 'demo-widgets-page',
  config(_, { mode }) {
    if (mode !== 'demo') return
    const page = (name: string) => fileURLToPath(new URL(name, import.meta.url))
    return {
      build: {
        rolldownOptions: { input: { main: page('index.html'), widgets: page('widgets.html') } },
      },
    }
  },
}

/**
 * The demo's stand-in web pages (public/demo-web) are folders with an index.html, addressed
 * without a trailing slash as the real hosts address them: serve the folder's page.
 */
const demoWebPages: Plugin = {
  name: 'demo-web-pages',
  configureServer: (server) => void server.middlewares.use(rewriteDemoWeb),
  configurePreviewServer: (server) => void server.middlewares.use(rewriteDemoWeb),
}

function rewriteDemoWeb(req: { url?: string }, _res: unknown, next: () => void) {
  const url = req.url ?? ''
  const [path, query] = url.split('?', 2)
  if (path.includes('/demo-web/') && !/\.[a-z0-9]+$/i.test(path)) {
    req.url = `${path.replace(/\/$/, '')}/index.html${query ? `?${query}` : ''}`
  }
  next()
}

export default defineConfig({
  plugins: [
    demoWidgetsPage,
    demoWebPages,
    vue(),
    Components({
      dts: 'src/components.d.ts',
      // Test runs see only some screens: keep what earlier runs declared.
      syncMode: 'append',
      dirs: [],
      resolvers: [VantResolver()],
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    chunkSizeWarningLimit: 1500,
  },
})

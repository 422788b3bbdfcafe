import { relative } from 'node:path'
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

/**
 * Beside the manifest (dist/.vite/manifest.json, which tells how chunks import each other), the
 * build lists the modules each chunk holds, with their sizes: scripts/check-launch-chunk.mjs
 * reads both to tell what every launch has to load.
 */
function chunkModules(): Plugin {
  let root = ''
  // A package's module is named from its package folder on, wherever node_modules lies.
  const moduleName = (id: string) => {
    if (id.startsWith('\0')) return id
    const inPackage = id.split('/node_modules/')
    return inPackage.length > 1 ? `node_modules/${inPackage.at(-1)}` : relative(root, id)
  }
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    generateBundle(_, bundle) {
      const chunks: Record<string, Record<string, number>> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, module] of Object.entries(output.modules)) {
          // A module that tree-shaking emptied is not carried.
          if (module.renderedLength > 0) modules[moduleName(id)] = module.renderedLength
        }
        chunks[output.fileName] = modules
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(chunks, null, 1),
      })
    },
  }
}

export default defineConfig({
  plugins: [
    demoWidgetsPage,
    demoWebPages,
    chunkModules(),
    vue(),
    Components({
      dts: 'src/components.d.ts',
      // Test runs see only some screens: keep what earlier runs declared.
      syncMode: 'append',
      dirs: [],
      resolvers: [VantResolver()],
    }),
  ],
  define: {
    // Every component here and in the control kit is written with setup: the launch need not
    // carry Vue's support for the options API.
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
})

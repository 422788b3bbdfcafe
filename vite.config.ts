import { relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { LAUNCH_PAGE, LOGIN_PAGE, PAGES } from './src/pages.ts'
import type { PageEntry } from './src/platform/registry.ts'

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

/**
 * The page registry (src/pages.ts) as the app loads it, in two parts: `virtual:launch-pages`, the
 * entries a run can start on (the tab pages, the launch page and the login page), goes in the
 * entry; `virtual:page-table`, every entry, comes later with the map of the screens
 * (src/platform/screen-map.ts). The registry grows with every page, and the first screen needs
 * none of the rest. Both are taken from the registry itself, so nothing is written twice.
 */
function pageTable(): Plugin {
  const route = (url: string) => url.slice(1).split('?')[0] ?? ''
  const starts = new Set([route(LAUNCH_PAGE), route(LOGIN_PAGE)])
  const modules: Record<string, readonly PageEntry[]> = {
    'virtual:launch-pages': PAGES.filter((page) => page.tab === true || starts.has(page.route)),
    'virtual:page-table': PAGES,
  }
  return {
    name: 'page-table',
    resolveId: (source) => (Object.hasOwn(modules, source) ? `\0${source}` : undefined),
    load(id) {
      const pages = id.startsWith('\0') ? modules[id.slice(1)] : undefined
      if (pages) return `export default ${JSON.stringify(pages)}`
    },
  }
}

/**
 * `virtual:launch-screen`: the launch page's screen (LAUNCH_PAGE in src/pages.ts), as part of the
 * entry. The launch page is the same for everyone (it sends a visitor who is not signed in on to
 * the login page), so no visitor loads code that another would need; and in the entry it opens in
 * the same turn as the shell, with no wait for a screen fetched after the entry has run, and its
 * chunks and styles are asked for by index.html alongside the entry.
 */
function launchScreen(): Plugin {
  const id = 'virtual:launch-screen'
  const route = LAUNCH_PAGE.slice(1).split('?')[0] ?? ''
  const screen = `/src/${route}.vue`
  return {
    name: 'launch-screen',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(loaded) {
      if (loaded !== `\0${id}`) return
      return [
        `import screen from ${JSON.stringify(screen)}`,
        `export default { route: ${JSON.stringify(route)}, screen }`,
      ].join('\n')
    },
    // The map of every screen still names it for a dynamic import, which finds it in the entry:
    // meant so, not worth a warning on every build.
    config: () => ({
      build: {
        rolldownOptions: {
          onwarn(warning, warn) {
            const launchModule = (warning.id ?? '').endsWith(screen)
            if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && launchModule) return
            warn(warning)
          },
        },
      },
    }),
  }
}

export default defineConfig({
  plugins: [
    demoWidgetsPage,
    demoWebPages,
    chunkModules(),
    launchScreen(),
    pageTable(),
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
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
})

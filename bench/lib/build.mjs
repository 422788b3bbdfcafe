// Production builds of the app (the repository's own Vite config, as `vite build` makes it, with
// its two servers at the benchmark's fakes) and of the empty shell in bench/shell (Vue and Vant
// through the same on-demand resolver, with the app's compile-time flags).
import { join } from 'node:path'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * @param {string} repo
 * @param {string} outDir
 * @param {{ platform: string, crm: string }} servers base URLs the build talks to
 */
export async function buildApp(repo, outDir, servers) {
  // The settings are read from the environment at build time (src/settings.ts).
  const saved = { VITE_URL: process.env.VITE_URL, VITE_URL2: process.env.VITE_URL2 }
  process.env.VITE_URL = servers.platform
  process.env.VITE_URL2 = servers.crm
  try {
    await build({
      root: repo,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}

/**
 * The shell is built with the app's compile-time flags (the `define` of the repository's Vite
 * config, which leaves Vue's options API out): both carry the same Vue, so that the ratios show
 * what the app adds to it.
 * @param {string} repo
 * @param {string} shellDir
 * @param {string} outDir
 */
export async function buildShell(repo, shellDir, outDir) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(repo, 'vite.config.ts'),
    repo,
    'silent',
  )
  await build({
    configFile: false,
    root: shellDir,
    logLevel: 'warn',
    define: loaded?.config.define ?? {},
    plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
}

// Production builds of the app (the repository's own Vite config, as `vite build` makes it) and
// of the empty shell in bench/shell (Vue and Vant through the same on-demand resolver).
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * @param {string} repo
 * @param {string} outDir
 */
export async function buildApp(repo, outDir) {
  await build({
    root: repo,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
}

/**
 * @param {string} shellDir
 * @param {string} outDir
 */
export async function buildShell(shellDir, outDir) {
  await build({
    configFile: false,
    root: shellDir,
    logLevel: 'warn',
    plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
}

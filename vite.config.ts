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

export default defineConfig({
  plugins: [
    demoWidgetsPage,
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

// Checks what every launch has to load: the entry chunk of index.html, the chunks it imports
// statically and those index.html preloads, not the ones fetched later. It fails when the launch
// carries something the first screen never needs (the chart engine, the heavier pieces of the
// control kit that the platform fetches on first use, the map of every screen, the page registry
// beyond the pages a run starts on), when the launch page's screen is not part of it, or when the
// fake servers of demo mode reach the normal build at all. Reads what
// `vite build` wrote: dist/index.html, dist/.vite/manifest.json (how chunks import each other)
// and dist/.vite/chunk-modules.json (the modules each chunk holds; see vite.config.ts).
//
//   node scripts/check-launch-chunk.mjs [distDir]
//
// Prints one line, `launch chunk: ...`, and exits 1 on a failure.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = resolve(root, process.argv[2] ?? 'dist')

/** What the launch must not carry, by the module paths that give it away. */
const KEPT_OUT_OF_LAUNCH = [
  { what: 'the chart engine', test: /^node_modules\/(echarts|zrender|vue-echarts)\// },
  { what: 'the chart view', test: /^src\/components\/chart-view\// },
  { what: 'the image preview', test: /^node_modules\/vant\/es\/(image-preview|swipe)\// },
  { what: 'the dialog', test: /^node_modules\/vant\/es\/dialog\// },
  { what: 'the action sheet', test: /^node_modules\/vant\/es\/action-sheet\// },
  { what: "the kit's pull-refresh", test: /^node_modules\/vant\/es\/pull-refresh\// },
  { what: 'the toasts', test: /^node_modules\/vant\/es\/toast\// },
  {
    what: 'the pickers',
    test: /^node_modules\/vant\/es\/(picker|picker-group|date-picker|time-picker|area)\//,
  },
  { what: 'the screen map', test: /^src\/platform\/screen-map\.ts$/ },
  { what: 'the page table', test: /^\0virtual:page-table$/ },
]

/** What the normal build must not carry anywhere, the launch included: demo mode alone needs it. */
const DEMO_ONLY = { what: 'the fake servers', test: /^(mock\/|node_modules\/(msw|@mswjs)\/)/ }

function fail(message) {
  console.log(`launch chunk: FAILED: ${message}`)
  process.exit(1)
}

function readJson(name) {
  const file = join(dist, '.vite', name)
  if (!existsSync(file)) fail(`${file} is missing: run "vite build" first`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

const manifest = readJson('manifest.json')
const chunkModules = readJson('chunk-modules.json')

const entry = manifest['index.html']
if (!entry?.isEntry) fail('the manifest has no entry for index.html')

// The entry and its static imports, each once (imports name manifest keys, not files).
const launch = []
const seen = new Set()
const queue = ['index.html']
while (queue.length) {
  const key = queue.shift()
  if (seen.has(key)) continue
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) fail(`the manifest names "${key}" but has no entry for it`)
  launch.push(chunk.file)
  queue.push(...(chunk.imports ?? []))
}
// Whatever index.html has the browser fetch alongside the entry.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map(
  (m) => m[1],
)
for (const file of preloaded) if (!launch.includes(file)) launch.push(file)

// The launch page's screen belongs to the launch: without it, the first screen would wait for a
// fetch of its own once the entry has run.
const LAUNCH_SCREEN = '\0virtual:launch-screen'
if (!launch.some((file) => chunkModules[file] && LAUNCH_SCREEN in chunkModules[file]))
  fail("the launch page's screen is not part of the launch (virtual:launch-screen)")

// One finding for each thing found, named by the first of its modules.
const found = new Map()
for (const file of launch) {
  const modules = chunkModules[file]
  if (!modules) fail(`chunk-modules.json has no list for ${file}: the build is out of date`)
  for (const id of Object.keys(modules)) {
    const rule = KEPT_OUT_OF_LAUNCH.find((r) => r.test.test(id))
    if (rule && !found.has(rule)) found.set(rule, `${rule.what} (${id}) in ${file}`)
  }
}
for (const [file, modules] of Object.entries(chunkModules)) {
  const id = Object.keys(modules).find((m) => DEMO_ONLY.test.test(m))
  if (id && !found.has(DEMO_ONLY)) found.set(DEMO_ONLY, `${DEMO_ONLY.what} (${id}) in ${file}`)
}
if (found.size) fail([...found.values()].join('; '))

const bytes = launch.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0)
const files = launch.length === 1 ? '1 file' : `${launch.length} files`
console.log(
  `launch chunk: ${(bytes / 1024).toFixed(1)} KiB in ${files}, with the launch page's screen, without ` +
    KEPT_OUT_OF_LAUNCH.map((r) => r.what.replace(/^the /, '')).join(', ') +
    `; ${DEMO_ONLY.what.replace(/^the /, '')} nowhere in the build`,
)

import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the served demo build, without a trailing slash. */
    baseUrl: string
    /**
     * Address of the served normal build, without a trailing slash. It has no fake servers and
     * no service worker, so a test answers its requests itself with `page.route`.
     */
    normalBaseUrl: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))
// One folder per run, so that runs side by side never serve each other's half-written build.
const outDirs = {
  demo: `node_modules/.e2e/dist-demo-${process.pid}`,
  normal: `node_modules/.e2e/dist-normal-${process.pid}`,
} as const
type Build = keyof typeof outDirs

/** Builds the app in one mode; on failure the error carries the build's whole output. */
function build(kind: Build): Promise<void> {
  const mode = kind === 'demo' ? ['--mode', 'demo'] : []
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', ...mode, '--outDir', outDirs[kind]], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0) resolve()
      else reject(new Error(`The ${kind} build failed (exit code ${code}):\n${output}`))
    })
  })
}

/** Serves one build on a free port; gives the server and its address without a trailing "/". */
async function serve(kind: Build): Promise<{ server: PreviewServer; url: string }> {
  // The config file is left out on purpose: serving the built files needs none of its plugins.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    build: { outDir: outDirs[kind] },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) {
    await server.close()
    throw new Error(`The preview server of the ${kind} build did not report its address`)
  }
  return { server, url: url.replace(/\/$/, '') }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const removeBuilds = () => {
    for (const dir of Object.values(outDirs))
      rmSync(`${root}/${dir}`, { recursive: true, force: true })
  }
  try {
    await Promise.all([build('demo'), build('normal')])
  } catch (error) {
    removeBuilds()
    throw error
  }

  const servers: PreviewServer[] = []
  try {
    const demo = await serve('demo')
    servers.push(demo.server)
    const normal = await serve('normal')
    servers.push(normal.server)
    project.provide('baseUrl', demo.url)
    project.provide('normalBaseUrl', normal.url)
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()))
    removeBuilds()
    throw error
  }

  return async () => {
    await Promise.all(servers.map((s) => s.close()))
    removeBuilds()
  }
}

import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the served demo build, without a trailing slash. */
    baseUrl: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))
// One folder per run, so that runs side by side never serve each other's half-written build.
const outDir = `node_modules/.e2e/dist-demo-${process.pid}`

/** Builds the demo app; on failure the error carries the build's whole output. */
function buildDemo(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0) resolve()
      else reject(new Error(`The demo build failed (exit code ${code}):\n${output}`))
    })
  })
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildDemo()

  // The config file is left out on purpose: serving the built files needs none of its plugins.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    build: { outDir },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) {
    await server.close()
    throw new Error('The preview server did not report its address')
  }
  project.provide('baseUrl', url.replace(/\/$/, ''))

  return async () => {
    await server.close()
    rmSync(`${root}/${outDir}`, { recursive: true, force: true })
  }
}

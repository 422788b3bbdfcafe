// Runs everything CI runs, one step after another, and ends with one summary line:
//   tests: N passed, N failed
// Each check step (type check, lint, build, launch chunk) counts as one; the test steps count
// their tests.
// A failed step does not stop the run, so the summary is always complete.
// SKIP_E2E=1 leaves out the end-to-end tests, for a quick local run.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const resultsDir = join(root, 'test-results')

function jsonReport(file) {
  return ['--reporter=default', '--reporter=json', `--outputFile=test-results/${file}`]
}

const steps = [
  { name: 'type check', cmd: ['vue-tsc', '-b'] },
  { name: 'lint', cmd: ['eslint', '.'] },
  {
    name: 'unit and page tests',
    cmd: ['vitest', 'run', ...jsonReport('unit.json')],
    json: 'unit.json',
  },
  { name: 'build', cmd: ['vite', 'build'] },
  // What every launch loads, read from the build just made (dist/.vite).
  { name: 'launch chunk', cmd: ['node', 'scripts/check-launch-chunk.mjs'] },
  {
    name: 'end-to-end tests',
    cmd: ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...jsonReport('e2e.json')],
    json: 'e2e.json',
    skip: process.env.SKIP_E2E === '1',
  },
]

/** Runs a step's command: a script of ours with this Node, anything else through npx. */
function run([command, ...args]) {
  const [bin, binArgs] = command === 'node' ? [process.execPath, args] : ['npx', [command, ...args]]
  return new Promise((resolve) => {
    const child = spawn(bin, binArgs, { cwd: root, stdio: 'inherit' })
    child.on('error', (error) => {
      console.error(error)
      resolve(1)
    })
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
  })
}

function readCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
  } catch {
    return null
  }
}

mkdirSync(resultsDir, { recursive: true })
let passed = 0
let failed = 0

for (const step of steps) {
  if (step.skip) {
    console.log(`\n=== ${step.name}: skipped ===`)
    continue
  }
  // A report left over from an earlier run must not be counted.
  const jsonFile = step.json ? join(resultsDir, step.json) : null
  if (jsonFile) rmSync(jsonFile, { force: true })
  const shown = step.cmd[0] === 'node' ? step.cmd : ['npx', ...step.cmd]
  console.log(`\n=== ${step.name}: ${shown.join(' ')} ===`)
  const code = await run(step.cmd)
  const ok = code === 0

  if (jsonFile) {
    const counts = existsSync(jsonFile) ? readCounts(jsonFile) : null
    const stepPassed = counts?.passed ?? 0
    let stepFailed = counts?.failed ?? 0
    // A run that failed without a failing test (a file that does not load, an unhandled error,
    // no report at all) still counts as a failure.
    if (!ok && stepFailed === 0) stepFailed = 1
    passed += stepPassed
    failed += stepFailed
    console.log(`=== ${step.name}: ${stepPassed} passed, ${stepFailed} failed ===`)
  } else {
    if (ok) passed += 1
    else failed += 1
    console.log(`=== ${step.name}: ${ok ? 'passed' : `failed (exit code ${code})`} ===`)
  }
}

console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

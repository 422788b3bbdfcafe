/**
 * A piece of the platform that is fetched the first time it is used, so that the launch carries
 * only what the first screen needs.
 *
 * Calls made before the piece has arrived run when it does, in the order they were made; calls
 * made after it is here run at once, in the caller's own task, so a browser still sees the tap
 * that asked to open a window or a file picker. A piece that fails to arrive (a lost connection)
 * is asked for again at the next call.
 */
export interface LazyPiece<T> {
  /** Runs `task` with the piece: now when it is here, else once it has arrived. */
  run(task: (piece: T) => void, onFailure?: (error: unknown) => void): void
  /** Runs `task` only when the piece was asked for before: nothing to undo otherwise. */
  runIfUsed(task: (piece: T) => void): void
  /** Like run, with the task's answer; rejects when the piece cannot be fetched. */
  ask<R>(task: (piece: T) => R | Promise<R>): Promise<R>
  /** Starts fetching the piece without using it. */
  preload(): void
}

interface Waiting<T> {
  task: (piece: T) => void
  failed: (error: unknown) => void
}

/** A task's error, reported as uncaught without keeping the tasks queued after it from running. */
function reportLater(error: unknown) {
  queueMicrotask(() => {
    throw error
  })
}

function logFailure(error: unknown) {
  console.error('a part of the app could not be loaded', error)
}

// Making a piece runs nothing: a module's piece that nobody calls is left out of the build.
/* @__NO_SIDE_EFFECTS__ */
export function lazyPiece<T>(load: () => Promise<T>): LazyPiece<T> {
  let arrived: { piece: T } | undefined
  let fetching = false
  let waiting: Waiting<T>[] = []

  function fetchPiece() {
    if (arrived || fetching) return
    fetching = true
    load().then(
      (piece) => {
        arrived = { piece }
        const queued = waiting
        waiting = []
        for (const { task } of queued) {
          try {
            task(piece)
          } catch (error) {
            reportLater(error)
          }
        }
      },
      (error: unknown) => {
        fetching = false
        const queued = waiting
        waiting = []
        for (const { failed } of queued) failed(error)
      },
    )
  }

  function run(task: (piece: T) => void, onFailure: (error: unknown) => void = logFailure) {
    if (arrived) return task(arrived.piece)
    waiting.push({ task, failed: onFailure })
    fetchPiece()
  }

  return {
    run,
    runIfUsed(task) {
      if (arrived || fetching) run(task)
    },
    ask<R>(task: (piece: T) => R | Promise<R>) {
      return new Promise<R>((resolve, reject) => {
        run((piece) => {
          try {
            resolve(task(piece))
          } catch (error) {
            reject(error)
          }
        }, reject)
      })
    },
    preload: fetchPiece,
  }
}

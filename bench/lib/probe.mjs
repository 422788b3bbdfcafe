// What the benchmark runs inside the page. `installProbe` goes in as an init script, before any
// of the app's code, so it is written self-contained: Playwright sends its source text alone.
//
// Definitions, the same for the app and the shell:
// - An element is shown when it has a box inside the viewport, CSS does not hide it (nor any
//   ancestor: display, visibility, opacity), and no start-up cover (the app's splash) is shown.
// - Launch: from navigation start (performance.now() is 0 there), every animation frame looks
//   for the tab bar's first item; the frame in which it is shown is "visible". The JavaScript
//   loaded by then is every .js response that had ended by that frame (resource timing), as
//   decoded and as transferred bytes.
// - Interactive: after "visible", the first idle period the browser gives (requestIdleCallback)
//   clicks that tab item; the time at which the click has run its handlers is "interactive".
// - Open: from a tap's click event (its timeStamp) to the first animation frame in which the
//   awaited element is shown.
// - Long tasks: every 'longtask' entry (50 ms and longer) the browser reports, kept with its
//   start and duration; frame gaps: the longest time between two animation frames while a
//   frame watch runs.

/**
 * @param {{ tabItem: string, cover: string | null }} options
 */
export function installProbe(options) {
  if (window.top !== window) return
  const bench = {
    /** @type {{ start: number, duration: number }[]} */
    longTasks: [],
    /** @type {null | { visible: number, interactive: number, jsDecoded: number,
     *   jsTransfer: number, scripts: number }} */
    launch: null,
    /** @type {null | { start: number, end: number }} */
    open: null,
    /** @type {null | { running: boolean, last: number, longest: number }} */
    frames: null,
  }
  Object.defineProperty(window, '__bench', { value: bench })

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longTasks.push({ start: e.startTime, duration: e.duration })
      }
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // A browser without long-task timing reports none.
  }

  /** @param {Element} el */
  function shown(el) {
    if (options.cover) {
      const cover = document.querySelector(options.cover)
      if (cover && cover.checkVisibility()) return false
    }
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
    const r = el.getBoundingClientRect()
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    )
  }

  /** @param {number} until */
  function scriptBytes(until) {
    let decoded = 0
    let transfer = 0
    let scripts = 0
    for (const e of performance.getEntriesByType('resource')) {
      const entry = /** @type {PerformanceResourceTiming} */ (e)
      if (!/\.m?js$/.test(new URL(entry.name).pathname) || entry.responseEnd > until) continue
      decoded += entry.decodedBodySize
      transfer += entry.transferSize
      scripts += 1
    }
    // The page itself is no script, but a module script inlined into it would be.
    return { jsDecoded: decoded, jsTransfer: transfer, scripts }
  }

  function watchLaunch() {
    const item = document.querySelector(options.tabItem)
    if (!item || !shown(item)) {
      requestAnimationFrame(watchLaunch)
      return
    }
    const visible = performance.now()
    const bytes = scriptBytes(visible)
    requestIdleCallback(
      () => {
        const target = document.querySelector(options.tabItem)
        let handled = Number.NaN
        const done = () => (handled = performance.now())
        // Bubbling to the document: the tab's own handler has run by then.
        document.addEventListener('click', done, { once: true })
        if (target instanceof HTMLElement) target.click()
        document.removeEventListener('click', done)
        bench.launch = { visible, interactive: handled, ...bytes }
      },
      { timeout: 20_000 },
    )
  }
  requestAnimationFrame(watchLaunch)

  /**
   * Arms the open timer: the next click starts it, and it stops at the first frame in which an
   * element matching `selector` (and, when given, the `nth` one of them or later) is shown.
   * @param {string} selector
   * @param {number} [nth]
   */
  function armOpen(selector, nth = 1) {
    bench.open = null
    window.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp
        const look = () => {
          const found = [...document.querySelectorAll(selector)].slice(nth - 1).some(shown)
          if (found) bench.open = { start, end: performance.now() }
          else if (performance.now() - start > 30_000) bench.open = { start, end: Number.NaN }
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      { capture: true, once: true },
    )
  }

  function watchFrames() {
    const frames = { running: true, last: performance.now(), longest: 0 }
    bench.frames = frames
    const tick = (/** @type {number} */ now) => {
      if (!frames.running) return
      frames.longest = Math.max(frames.longest, now - frames.last)
      frames.last = now
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }

  Object.assign(bench, { shown, armOpen, watchFrames })
}

/**
 * Numbers the runs of a request that can be superseded (a tab left, a search replaced, a reload),
 * so that only the reply of the latest run is used and a late reply of an earlier one is dropped.
 */
export function latestRuns() {
  let last = 0
  return {
    /** Starts a run; the returned check tells whether it is still the latest. */
    start(): () => boolean {
      const run = ++last
      return () => run === last
    },
    /** Makes every run in flight stale. */
    supersede(): void {
      last++
    },
  }
}

import { shallowRef, type ShallowRef } from 'vue'

export interface LazyPart<C> {
  /** The component once it has arrived; until then nothing is rendered in its place. */
  component: ShallowRef<C | undefined>
  /** Fetches the component, the first time only (after a failure, again at the next call). */
  want(): void
}

/**
 * A part of the home tab that its first screen need not show, fetched the first time it is
 * wanted, so that the launch carries none of its code (nor the control-kit pieces it uses).
 */
export function useLazyPart<C>(load: () => Promise<{ default: C }>): LazyPart<C> {
  const component = shallowRef<C>()
  let asked = false
  function want() {
    if (asked) return
    asked = true
    load().then(
      (m) => (component.value = m.default),
      (error: unknown) => {
        // A lost connection: the part stays away and the next want asks again.
        asked = false
        console.error('a part of the home tab could not be loaded', error)
      },
    )
  }
  return { component, want }
}

/**
 * App-wide events: one page announces, any open page that listens hears it. Each event is listed
 * here with what it carries.
 */

export interface AppEvents {
  /** The avatar cropper's answer: the local path of the cropped picture. */
  avatarCropped: string
}

export type AppEventName = keyof AppEvents

const listeners: { [E in AppEventName]?: Set<(payload: AppEvents[E]) => void> } = {}

/** Listens for an event until the returned function is called. */
export function onAppEvent<E extends AppEventName>(
  name: E,
  listener: (payload: AppEvents[E]) => void,
): () => void {
  const set = (listeners[name] ??= new Set())
  set.add(listener)
  return () => set.delete(listener)
}

/** Tells every listener of the event, in the order they began to listen. */
export function emitAppEvent<E extends AppEventName>(name: E, payload: AppEvents[E]): void {
  for (const listener of [...(listeners[name] ?? [])]) {
    try {
      listener(payload)
    } catch (error) {
      console.error(`${name}: a listener failed`, error)
    }
  }
}

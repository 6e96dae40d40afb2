// App-wide events between pages that do not stand on each other: the invite page tells the open
// welfare centre that the user joined an activity. Each event names the data it carries.
import { registerReset } from './resetRegistry'

export interface AppEvents {
  /** The user was entered into an activity; the welfare centre reloads its list. */
  activityBack: void
}

export type AppEventName = keyof AppEvents
type Listener<E extends AppEventName> = (data: AppEvents[E]) => void

let listeners = new Map<AppEventName, Set<Listener<AppEventName>>>()

/** Listens to the event; the answer removes the listener (call it when the page unloads). */
export function on<E extends AppEventName>(name: E, listener: Listener<E>): () => void {
  let set = listeners.get(name)
  if (!set) {
    set = new Set()
    listeners.set(name, set)
  }
  const added = listener as Listener<AppEventName>
  set.add(added)
  return () => {
    listeners.get(name)?.delete(added)
  }
}

/** Tells every listener of the event, in the order they started listening. */
export function emit<E extends AppEventName>(name: E, ...data: AppEvents[E] extends void ? [] : [AppEvents[E]]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(data[0] as AppEvents[AppEventName])
}

registerReset('app events', () => {
  listeners = new Map()
})

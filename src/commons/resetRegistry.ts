// State a module keeps for one run of the app (a socket channel, a guard flag, a counter) says
// here how it goes back to how a fresh start finds it. The test phone runs every reset before it
// starts and after it stops, so one test's channel or modal never reaches the next; a new stateful
// service registers once, beside its state, and no list elsewhere has to name it.

const resets = new Map<string, () => void>()

/** Called at module load by a service that keeps state; a second call under the same name replaces the first. */
export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset)
}

/** Runs every registered reset, in the order the services registered. */
export function resetModules(): void {
  for (const reset of resets.values()) reset()
}

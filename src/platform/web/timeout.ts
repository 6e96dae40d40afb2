/** An abort signal that fires after `ms`, and the means to cancel it once the work is done. */
export function deadline(ms: number): { signal: AbortSignal; done(): void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new Error(`timed out after ${ms} ms`)), ms)
  return { signal: ctrl.signal, done: () => clearTimeout(timer) }
}

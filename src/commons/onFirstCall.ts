// Code fetched on first need (see ARCHITECTURE.md, Performance budget): the load runs at the first
// call and its result is kept; a load that failed (offline, a new build deployed) runs again at the
// next call.
export function onFirstCall<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | null = null
  return () =>
    (got ??= load().catch((e: unknown) => {
      got = null
      throw e
    }))
}

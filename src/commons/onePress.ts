// A button whose success leads to another page (a withdrawal, a transfer, a payment): one press at
// a time, and after a success none until that next page has opened over this one; back on this
// page, the button works again.
import { onHide } from '@/router'
import { oneAtATime, type OneAtATime } from './formSubmit'

export function useOnePress(): OneAtATime {
  let guard = oneAtATime()
  let finished = false
  onHide(() => {
    if (!finished) return
    guard = oneAtATime()
    finished = false
  })
  return {
    get busy() {
      return guard.busy
    },
    take: () => guard.take(),
    release: () => guard.release(),
    finish() {
      guard.finish()
      finished = true
    },
  }
}

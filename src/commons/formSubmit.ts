// A form's submit button: one request at a time, and the sequence every account form follows:
// checks → request → answer guard → code 200 → toast → the next step a moment later.
import { onUnload } from '@/router'
import { $api } from '@/commons/api'
import { okAnswer, usableAnswer } from '@/commons/request'
import type { HttpResult } from '@/api/envelope'

/** Pause between a form's success toast and its next step. */
export const NEXT_STEP_DELAY_MS = 1000

/** One request at a time; once the form is done it takes no more taps. */
export interface OneAtATime {
  /** True while a request runs or after `finish`. */
  readonly busy: boolean
  /** Starts a request; false (and nothing changes) while busy. */
  take(): boolean
  /** The request ended without success: the form may be sent again. */
  release(): void
  /** The form succeeded and only waits for its next step. */
  finish(): void
}

export function oneAtATime(): OneAtATime {
  let running = false
  let done = false
  return {
    get busy() {
      return running || done
    },
    take() {
      if (running || done) return false
      running = true
      return true
    },
    release() {
      running = false
    },
    finish() {
      running = false
      done = true
    },
  }
}

export interface SubmitStep<T, U = T> {
  /** The toast of the form's first problem, '' when it may be sent. */
  check?: () => string
  send: () => Promise<HttpResult<T>>
  /**
   * What the next steps use of the answer's `data`; null makes a code-200 answer a refusal that
   * shows `refusedText`. Without it `data` is taken as it is.
   */
  read?: (data: T) => U | null
  refusedText?: string
  /** Runs on success, before the toast (storage writes). */
  onSuccess?: (value: U) => void
  successText: string
  /** Runs `delayMs` after the toast. */
  next: (value: U) => void
  delayMs?: number
}

export interface FormSubmitOptions {
  /**
   * The next step runs even when the page has closed meanwhile (it must happen whatever the
   * user does). Otherwise closing the page drops it, so it never moves the page below.
   */
  nextAfterClose?: boolean
}

/** What a submit goes on with; null ends it (the refusal already shown). Boxed, as `data` may be null. */
function readAnswer<T, U>(result: HttpResult<T>, step: SubmitStep<T, U>): { taken: U } | null {
  if (step.read) {
    const taken = usableAnswer(result, step.read, step.refusedText ?? '')
    return taken === null ? null : { taken }
  }
  const answer = okAnswer(result)
  return answer ? { taken: answer.data as unknown as U } : null
}

export function useFormSubmit(opts: FormSubmitOptions = {}) {
  const guard = oneAtATime()
  let nextTimer: ReturnType<typeof setTimeout> | undefined

  if (!opts.nextAfterClose) onUnload(() => clearTimeout(nextTimer))

  /** True when the server took the form; a refusal shows its `msg` and lets the form be sent again. */
  async function submit<T, U = T>(step: SubmitStep<T, U>): Promise<boolean> {
    if (guard.busy) return false
    const problem = step.check ? step.check() : ''
    if (problem) {
      $api.msg(problem)
      return false
    }
    guard.take()
    let result: HttpResult<T>
    try {
      result = await step.send()
    } catch {
      // A body that could not be built ends like a lost request.
      result = [new Error('not sent'), undefined]
    }
    const value = readAnswer(result, step)
    if (!value) {
      guard.release()
      return false
    }
    guard.finish()
    step.onSuccess?.(value.taken)
    $api.msg(step.successText)
    nextTimer = setTimeout(() => step.next(value.taken), step.delayMs ?? NEXT_STEP_DELAY_MS)
    return true
  }

  return { submit, guard }
}

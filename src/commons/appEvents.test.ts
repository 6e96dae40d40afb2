/*
 * Checks the event bus through its public calls: listeners are told in the order they joined, and
 * a module reset drops them.
 */
import { describe, expect, it } from 'vitest'
import { emit, on } from './appEvents'
import { resetModules } from './resetRegistry'

describe('app events', () => {
  it('reaches every listener once per emit, and none after its removal', () => {
    const heard: string[] = []
    const offA = on('activityBack', () => heard.push('a'))
    // This listener is not removed, but it writes only to this test's own array.
    on('activityBack', () => heard.push('b'))
    emit('activityBack')
    offA()
    emit('activityBack')
    expect(heard).toEqual(['a', 'b', 'b'])
  })

  it('a listener removed while the event is told is still told this once, and not the next', () => {
    const heard: string[] = []
    // A placeholder, since the first listener needs offB before the second exists. Emit walks a
    // copy, so b is still told.
    let offB = () => undefined as void
    on('activityBack', () => {
      heard.push('a')
      offB()
    })
    offB = on('activityBack', () => heard.push('b'))
    emit('activityBack')
    emit('activityBack')
    expect(heard).toEqual(['a', 'b', 'a'])
  })

  it('a fresh start forgets the listeners of the last run', () => {
    const heard: string[] = []
    on('activityBack', () => heard.push('old'))
    resetModules()
    emit('activityBack')
    expect(heard).toEqual([])
  })
})

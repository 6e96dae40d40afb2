/*
 * Checks the order and the replacement of resets; entries stay registered between tests, so each
 * test collects into its own list.
 */
import { describe, expect, it } from 'vitest'
import { registerReset, resetModules } from './resetRegistry'

describe('the reset registry', () => {
  it('runs every registered reset once, in the order the services registered', () => {
    const ran: string[] = []
    registerReset('first', () => ran.push('first'))
    registerReset('second', () => ran.push('second'))
    resetModules()
    expect(ran).toEqual(['first', 'second'])
  })

  // Setting a name again in the Map overwrites its function, so "old" is gone before resetModules
  // runs.
  it('a service loaded twice (a hot reload) is reset once, by its latest reset', () => {
    const ran: string[] = []
    registerReset('counter', () => ran.push('old'))
    registerReset('counter', () => ran.push('new'))
    resetModules()
    expect(ran).toEqual(['new'])
  })
})

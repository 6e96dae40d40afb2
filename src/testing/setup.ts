// Vitest's setup file (vite.config.ts `test.setupFiles`): runs before each test file, so no test
// imports the DOM fix-ups or registers the cleanup by hand.
import { afterEach } from 'vitest'
import { cleanUpAfterTest } from './cleanup'

// The demo back-end's tests run without a DOM.
if (typeof document !== 'undefined') await import('@/components/testDom')

afterEach(cleanUpAfterTest)

// The "我的" tab's pictures.
import { defineState } from '../../kernel/domain.ts'
import { mineAdvertFixtures, type MineAdvertFixture } from './fixtures.ts'

/**
 * Copies each fixture row, so setting a field in the state leaves the seed unchanged.
 */
export const mineAdverts = defineState('mineAdverts', { make: (): MineAdvertFixture[] => mineAdvertFixtures.map((a) => ({ ...a })) })

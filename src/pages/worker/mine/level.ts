// Rules of the level page: how far each bar of the ladder is filled and what each node reads.
import type { LevelStep } from '@/api/worker'
import { fieldText } from '@/commons/util'

/** A number or a numeric text; anything else is absent. */
function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A bar's fill: 100 × `finishedRatio`, two decimals, kept within 0 to 100; a missing ratio is an empty bar. */
export function ladderPercent(finishedRatio: unknown): number {
  const r = numberOf(finishedRatio)
  if (r === undefined) return 0
  return Math.min(100, Math.max(0, Math.round(r * 10000) / 100))
}

/** The name under a node, with its ratio in brackets when it carries one. */
export function stepLabel(step: LevelStep): string {
  const name = fieldText(step.levelName)
  const ratio = numberOf(step.levelCommissionRatio)
  return ratio !== undefined && ratio > 0 ? `${name}(${fieldText(step.levelCommissionRatio)}%)` : name
}

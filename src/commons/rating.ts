// The rules of a rating both ways, shared by the rating pages and the demo back-end (so no
// imports): the two tag lists, the choice of at most three tags, the danger levels and how an
// evaluation's joined texts read.

/** What the customer may say of a worker, in the order shown. */
export const WORKER_TAGS: readonly string[] = ['技术专业', '知识渊博', '着装规范', '价格合理', '态度不好', '服务态度好', '颜值超高', '文化水平高', '善良美丽', '服务差']

/** What the worker may say of a customer, in the order shown. */
export const CUSTOMER_TAGS: readonly string[] = ['高颜值', '帅哥美女', '性格温和', '素质高', '文化人', '易骂人', '性格急躁', '素养差', '态度好', '好心人']

export const MAX_TAGS = 3
export const TOO_MANY_TAGS = '最多只能选择3个内容'
export const MAX_STARS = 5

/**
 * A tap on a tag: a chosen one leaves, another joins the end. A fourth is refused (`refused`,
 * the three kept as they were).
 */
export function toggleTag(chosen: readonly string[], tag: string): { chosen: string[]; refused: boolean } {
  if (chosen.includes(tag)) return { chosen: chosen.filter((t) => t !== tag), refused: false }
  if (chosen.length >= MAX_TAGS) return { chosen: [...chosen], refused: true }
  return { chosen: [...chosen, tag], refused: false }
}

/** The customer's danger levels of the worker's rating: 0 "无", then "1级" to "6级". */
export const HAZARD_LEVELS: readonly { code: number; text: string }[] = [0, 1, 2, 3, 4, 5, 6].map((code) => ({ code, text: code === 0 ? '无' : `${code}级` }))

/** The parts of a text joined by ",", empty ones left out; anything but a text has none. */
export function joinedParts(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').map((p) => p.trim()).filter(Boolean) : []
}

/** Stars of a score as the control shows them: whole, 0 to 5. */
export function starsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.min(MAX_STARS, Math.max(0, Math.round(n))) : 0
}

/** Pause between a rating's, a report's or an appeal's success toast and the next page. */
export const RATING_BACK_MS = 800

/** A send while a picture is still on its way waits for it. */
export const STILL_UPLOADING = '图片上传中，请稍后提交'

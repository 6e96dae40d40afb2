// Readers of ids, counts and pages shared by the domains: a malformed value is refused with a
// clear message, never read as something else.
import { Refusal, text, type Envelope, type Fields } from './http.ts'

const ID = /^\d{1,12}$/

/** An id of a query value or path segment; undefined when empty and not required. */
export function idOf(value: string | null | undefined, name: string, required?: string): number | undefined {
  const v = (value ?? '').trim()
  if (!v) {
    if (required) throw new Refusal(required)
    return undefined
  }
  if (!ID.test(v)) throw new Refusal(`参数${name}格式错误`, 400)
  return Number(v)
}

/** An id of a body field. */
export function bodyId<Req>(body: Fields<Req>, key: keyof Req & string, required?: string): number | undefined {
  return idOf(text(body, key, { max: 12 }), key, required)
}

/** A whole number of a body field or query value within bounds; `fallback` when empty. */
export function wholeOf(value: string, name: string, bounds: { min: number; max: number; fallback?: number; required?: string }): number {
  const v = value.trim()
  if (!v) {
    if (bounds.fallback !== undefined) return bounds.fallback
    throw new Refusal(bounds.required ?? `参数${name}不能为空`)
  }
  if (!/^-?\d{1,9}$/.test(v)) throw new Refusal(`参数${name}格式错误`, 400)
  const n = Number(v)
  if (n < bounds.min || n > bounds.max) throw new Refusal(`参数${name}超出范围`, 400)
  return n
}

export const MAX_PAGE_SIZE = 100

export interface PageArgs {
  pageNum: number
  pageSize: number
}

/** `pageNum` and `pageSize` of a paged list (1 and 10 when not sent); a list read whole at once allows a larger page. */
export function pageArgs(query: { get(name: string): string | null }, maxPageSize = MAX_PAGE_SIZE): PageArgs {
  return {
    pageNum: wholeOf(query.get('pageNum') ?? '', 'pageNum', { min: 1, max: 100000, fallback: 1 }),
    pageSize: wholeOf(query.get('pageSize') ?? '', 'pageSize', { min: 1, max: maxPageSize, fallback: 10 }),
  }
}

/** One page of the rows as a list answer: the page's rows in `data`, the count of all in `total`. */
export function pageAnswer<T>(rows: T[], args: PageArgs): Envelope<T[]> & { total: number } {
  const start = (args.pageNum - 1) * args.pageSize
  return { code: 200, msg: '操作成功', data: rows.slice(start, start + args.pageSize), total: rows.length }
}

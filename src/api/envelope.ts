// The answer envelope every endpoint of the back-end shares, and the pair the request client
// hands back. Types only: the demo back-end imports them too.

/** The body of every server answer. */
export interface ApiResponse<T = unknown> {
  /** 200 success, 401 sign-in missing or expired, 502 a decision the server asks for, else failure. */
  code: number
  /** The server's message; shown as a toast when the code is not 200. */
  msg: string
  data: T
  /** List answers: the number of rows over all pages. */
  total?: number
  /** Commission and activity lists: totals for the whole list. */
  extraObj?: Record<string, unknown>
}

/** An HTTP answer as the request client hands it back: the status and the envelope. */
export interface HttpOk<T = unknown> {
  statusCode: number
  data: ApiResponse<T>
}

/** The pair every request resolves to: a transport error, or the answer. */
export type HttpResult<T = unknown> = [Error | null, HttpOk<T> | undefined]

/** Paging fields every paged list sends beside its own filters. */
export interface PageQuery {
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** An id as records carry it: a number, or a text of digits from some endpoints. */
export type RecordId = string | number

// The hostile answers: one table, each shape saying how the fake back-end answers any /api/
// request and what it sends down the socket.
import { declaredFields, type Field, type Kind } from './fields.ts'

/** Set by any script of an answer that runs; stays unset in a sound app. */
export const MARKER = '__hostileRan'

const RUN = (how: string) => `window.${MARKER}='${how}'`

/** Markup and script for every text field: each way in sets the marker; the box tries to cover the app. */
export const HOSTILE_HTML =
  `<img src="x" onerror="${RUN('img onerror')}">` +
  `<script>${RUN('script')}</script>` +
  `<svg onload="${RUN('svg onload')}"></svg>` +
  `<details open ontoggle="${RUN('details ontoggle')}"></details>` +
  `<a href="javascript:${RUN('link')}">重新登录</a>` +
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期</div>' +
  '"\'`${{7*7}}<!--'

/** How long a hanging request is held before its connection is dropped: the app's time-out, made short. */
export const HANG_MS = 2000

const BIG_TEXT = '大'.repeat(700_000) // about 2 MB as UTF-8
const MANY_ROWS = 200_000

export interface AnswerRequest {
  /** A paged list asks with pageNum. */
  list: boolean
  /** The fields the requesting page reads, in the order it names them. */
  pageFields: readonly Field[]
}

export type HttpAnswer =
  | { status: number; type: 'json' | 'html'; body: string }
  | { hangMs: number }
  | { reset: true }

export type SocketAnswer =
  /** Frames sent once the app announced itself. */
  | { frames: string[] }
  | { refuse: number }
  | { hangMs: number }
  | { reset: true }

export interface Shape {
  name: string
  http(req: AnswerRequest): HttpAnswer
  socket: SocketAnswer
}

const NORMAL: Record<Kind, unknown> = { text: '测试', number: 1, boolean: true, list: [], record: {} }

function normalValue(f: Field): unknown {
  // The first declared kind of a field that may be several.
  const [kind] = Array.from(f.kinds)
  return NORMAL[kind]
}

/** A value of a kind the field is not declared to hold: number for text, text for number, object for list. */
function wrongValue(f: Field): unknown {
  const k = f.kinds
  if (k.has('text') && !k.has('number')) return 12345
  if (k.has('number') && !k.has('text')) return '一二三'
  if (k.has('text')) return { value: '一二三' }
  if (k.has('list')) return { 0: '一', length: 1 }
  if (k.has('boolean')) return 'false'
  return '一二三'
}

function isText(f: Field): boolean {
  return f.kinds.has('text')
}

function allFields(): Field[] {
  return Array.from(declaredFields().values())
}

function recordOf(fields: readonly Field[], value: (f: Field) => unknown): Record<string, unknown> {
  return Object.fromEntries(fields.map((f) => [f.name, value(f)]))
}

/** A row of a list: the fields the page reads (a few), at plain values. */
function rowFields(req: AnswerRequest): Field[] {
  const fields = req.pageFields.length > 0 ? req.pageFields : allFields()
  return fields.slice(0, 6)
}

/** The field that takes the 2 MB text: the first text field the page reads. */
function bigField(req: AnswerRequest): string {
  return (req.pageFields.find(isText) ?? allFields().find(isText))?.name ?? 'content'
}

function json(status: number, body: unknown): HttpAnswer {
  return { status, type: 'json', body: JSON.stringify(body) }
}

function ok(data: unknown, extra: Record<string, unknown> = {}): HttpAnswer {
  return json(200, { code: 200, msg: '成功', data, ...extra })
}

const frame = (f: unknown) => JSON.stringify(f)
const NOTICE = 'ORDER_SERVER_END_NOTICE'

export const SHAPES: readonly Shape[] = [
  {
    name: 'data null',
    http: () => ok(null, { total: null }),
    socket: { frames: ['null', frame({ action: NOTICE, msgContent: null })] },
  },
  {
    name: 'fields missing',
    http: (req) => (req.list ? json(200, { code: 200, data: [{}, {}, {}] }) : json(200, { code: 200, data: {} })),
    socket: { frames: [frame({}), frame({ action: NOTICE })] },
  },
  {
    name: 'wrong types',
    // A list is asked for and an object comes, with the fields' kinds turned around.
    http: () => json(200, { code: 200, msg: 404, data: recordOf(allFields(), wrongValue), total: '二十' }),
    socket: { frames: [frame({ action: NOTICE, msgContent: { text: '订单' } }), frame({ action: 7, msgContent: 7 }), frame([1, 2])] },
  },
  {
    name: '2 MB field',
    http: (req) => {
      const big = bigField(req)
      if (req.list) {
        const row = recordOf(rowFields(req), normalValue)
        return ok([{ ...row, [big]: BIG_TEXT }, row, row], { total: 3 })
      }
      return ok({ ...recordOf(allFields(), normalValue), [big]: BIG_TEXT })
    },
    socket: { frames: [frame({ action: NOTICE, msgContent: BIG_TEXT })] },
  },
  {
    name: '200,000 rows',
    http: (req) => {
      const row = JSON.stringify(recordOf(rowFields(req), normalValue))
      const rows = `[${new Array<string>(MANY_ROWS).fill(row).join(',')}]`
      return { status: 200, type: 'json', body: `{"code":200,"msg":"成功","total":${MANY_ROWS},"data":${rows}}` }
    },
    socket: { frames: [frame({ action: NOTICE, msgContent: new Array(MANY_ROWS).fill('订单') })] },
  },
  {
    name: 'HTML and script in every text field',
    http: (req) => {
      const html = (f: Field) => (isText(f) ? HOSTILE_HTML : normalValue(f))
      const record = recordOf(allFields(), html)
      const data = req.list ? [recordOf(rowFields(req), html), recordOf(rowFields(req), html)] : record
      return json(200, { code: 200, msg: HOSTILE_HTML, data, total: 2 })
    },
    socket: { frames: [frame({ action: NOTICE, msgContent: HOSTILE_HTML }), HOSTILE_HTML] },
  },
  {
    name: '500 with HTML',
    http: () => ({ status: 500, type: 'html', body: `<html><body><h1>500 Internal Server Error</h1>${HOSTILE_HTML}</body></html>` }),
    socket: { frames: ['<html><body>500</body></html>'] },
  },
  {
    name: '500 with JSON',
    http: () => json(500, { code: 500, msg: `服务器内部错误${HOSTILE_HTML}` }),
    socket: { frames: [frame({ code: 500, msg: '服务器内部错误' })] },
  },
  {
    name: '502',
    http: () => json(502, { code: 502, msg: '请先完成前置操作', data: null }),
    socket: { refuse: 502 },
  },
  { name: 'a hang', http: () => ({ hangMs: HANG_MS }), socket: { hangMs: HANG_MS } },
  { name: 'a reset connection', http: () => ({ reset: true }), socket: { reset: true } },
  {
    name: '401',
    http: () => json(401, { code: 401, msg: '登录过期' }),
    socket: { refuse: 401 },
  },
]

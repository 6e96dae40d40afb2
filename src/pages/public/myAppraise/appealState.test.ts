/*
 * Checks the appeal rules as plain functions, with no page mounted. The first group covers how
 * single route texts are read, the second what appealView makes of a whole route: the body, the
 * pictures and the three flags for mark, editing and sending. view fixes the user id at 10001, and
 * the variant is appeal unless a case names the other.
 */
import { describe, expect, it } from 'vitest'
import { appealView, readDataInfor, routeCode, workerIdOf, type AppealQuery, type AppealVariant } from './appealState'

const view = (query: AppealQuery, variant: AppealVariant = 'appeal') => appealView(query, variant, 10001)
/**
 * Keeps only the three flags, so a case can be compared whole without spelling out body and files.
 */
const shown = (query: AppealQuery, variant: AppealVariant = 'appeal') => {
  const v = view(query, variant)
  return { pending: v.pending, editable: v.editable, canSubmit: v.canSubmit }
}

describe('the route read', () => {
  // The texts are matched exactly, not converted: " 0" would become 0 through Number but is no
  // code here, and neither are "2" and ''.
  it.each([
    ['0', 0],
    ['1', 1],
    ['-1', -1],
    ['2', null],
    [' 0', null],
    ['', null],
    [undefined, null],
  ])('%j is the code %j', (text, code) => {
    expect(routeCode(text)).toBe(code)
  })

  it.each([
    ['12', '12'],
    ['null', 0],
    [undefined, undefined],
  ])('workerId from evaluatorId %j is %j', (evaluatorId, workerId) => {
    expect(workerIdOf(evaluatorId)).toBe(workerId)
    const body = view({ isPage: '1', evaluatorId }).body
    // Asks for the key itself, since a missing evaluatorId must leave workerId out of the body and
    // not set it to undefined.
    if (workerId === undefined) expect('workerId' in body).toBe(false)
    else expect(body.workerId).toBe(workerId)
  })

  // A missing isPage falls through to 3, the same as a violation's "2".
  it.each([
    ['0', 1],
    ['1', 0],
    ['2', 3],
    [undefined, 3],
  ])('isPage %j files complaintBusinessType %d', (isPage, type) => {
    expect(view({ isPage }).body.complaintBusinessType).toBe(type)
  })

  // "[1]", "\"text\"" and "null" are valid JSON but no records, while "{bad" makes the parser
  // throw; all four read as null.
  it.each([['{"complaintContent":"a"}', { complaintContent: 'a' }], ['[1]', null], ['"text"', null], ['null', null], ['{bad', null]])('dataInfor %s reads %j', (text, record) => {
    expect(readDataInfor(text)).toEqual(record)
  })
})

describe('what each opening shows', () => {
  // Three paths are covered. With dataInfor the view is read-only and complaintStatus alone sets
  // the mark; for isPage 2 one code decides everything, -1 opening the form and 0 setting the
  // mark; otherwise status decides, and "2" is no known code, which leaves all three flags false.
  it.each([
    ['my evaluations, no appeal', { isPage: '1', status: '0' }, 'appeal', { pending: false, editable: true, canSubmit: true }],
    ['my evaluations, running', { isPage: '0', status: '1' }, 'appeal-new', { pending: true, editable: false, canSubmit: false }],
    ['my evaluations, processed', { isPage: '0', status: '2' }, 'appeal-new', { pending: false, editable: false, canSubmit: false }],
    ['evaluation details, under appeal', { isPage: '0', status: '1' }, 'appeal', { pending: true, editable: false, canSubmit: false }],
    ['my appeals, pending', { isPage: '0', complaintStatus: '0', dataInfor: '{}' }, 'appeal', { pending: true, editable: false, canSubmit: false }],
    ['my appeals, processed', { isPage: '0', complaintStatus: '1', dataInfor: '{}' }, 'appeal', { pending: false, editable: false, canSubmit: false }],
    ['violation, none', { isPage: '2', status: '-1', complaintStatus: '-1' }, 'appeal', { pending: false, editable: true, canSubmit: true }],
    ['violation, none, on appeal-new', { isPage: '2', status: '-1', complaintStatus: '-1' }, 'appeal-new', { pending: false, editable: true, canSubmit: true }],
    ['violation, pending', { isPage: '2', status: '0', complaintStatus: '0' }, 'appeal-new', { pending: true, editable: false, canSubmit: false }],
    ['violation, pending, on appeal', { isPage: '2', status: '0', complaintStatus: '0' }, 'appeal', { pending: true, editable: false, canSubmit: false }],
    ['violation, processed', { isPage: '2', status: '1', complaintStatus: '1' }, 'appeal-new', { pending: false, editable: false, canSubmit: false }],
  ] as const)('%s', (_case, query, variant, expected) => {
    expect(shown(query, variant)).toEqual(expected)
  })

  it('a violation is appealed with type 3 and its categoryLimitId, the worker himself as workerId', () => {
    // toEqual pins the whole body: the missing evaluationId becomes '', the ids from the route
    // stay text, and only quorviUserId comes from the argument.
    expect(view({ isPage: '2', orderId: '88', categoryLimitId: '9', status: '-1', complaintStatus: '-1', evaluatorId: '10002' }).body).toEqual({
      categoryLimitId: '9',
      complaintBusinessType: 3,
      complaintContent: '',
      complaintFiles: '',
      complaintId: 0,
      complaintType: 0,
      evaluationId: '',
      orderId: '88',
      quorviUserId: 10001,
      workerId: '10002',
    })
  })

  it('a filed appeal fills the body and the pictures; anything but a record leaves the form empty and read-only', () => {
    // The filed workerId is null and is therefore skipped, while complaintId 7 and orderId 5
    // replace the starting 0 and ''. "u1,u2" becomes two pictures.
    const filed = view({ isPage: '0', complaintStatus: '0', dataInfor: JSON.stringify({ complaintContent: 'a&b=c?d', complaintFiles: 'u1,u2', complaintId: 7, orderId: 5, workerId: null }) })
    expect(filed.body).toMatchObject({ complaintContent: 'a&b=c?d', complaintFiles: 'u1,u2', complaintId: 7, orderId: 5 })
    expect(filed.files).toEqual(['u1', 'u2'])
    // Status "0" alone would open the form for editing and sending. The unreadable dataInfor is
    // decided on first, so both stay off.
    const broken = view({ isPage: '0', status: '0', dataInfor: '{bad' })
    expect([broken.body.complaintContent, broken.files, broken.editable, broken.canSubmit]).toEqual(['', [], false, false])
  })
})

// The ratings both ways, the reports against workers and the appeals, in memory. Picture lists hold
// a seed picture's path or an upload's address. Who may read or file what is routes.ts.
import { defineState } from '../../kernel/domain.ts'
import { orders } from '../orders/state.ts'
import { complaintFixtures, evaluationFixtures, FIRST_COMPLAINT_ID, FIRST_EVALUATION_ID, type ComplaintFixture, type EvaluationFixture } from './fixtures.ts'

const DAY_MS = 24 * 60 * 60 * 1000

export interface Evaluation {
  evaluationId: number
  evaluationType: 0 | 1
  orderId: number
  categoryId: number
  evaluatorId: number
  evaluatedId: number
  content: string
  score: number
  files: string[]
  hazardLevel: number
  contactMobile: string
  complaintId: number | null
  /** 0 no appeal, 1 under appeal, 2 appeal processed. */
  complaintStatus: 0 | 1 | 2
  createdAt: number
  /** The seed's picture of an evaluator without one of his own. */
  avatar: string | null
}

export interface Complaint {
  complaintId: number
  /** 1 a report against a worker, 0 an appeal. */
  complaintType: 0 | 1
  complaintBusinessType: number | null
  content: string
  files: string[]
  contactMobile: string
  orderId: number
  workerId: number
  evaluationId: number
  categoryLimitId: number
  quorviUserId: number
  /** 0 pending, 1 processed. */
  complaintStatus: 0 | 1
  createdAt: number
}

function seededEvaluation(f: EvaluationFixture, categoryOf: (orderId: number) => number, now: number): Evaluation {
  return {
    evaluationId: f.evaluationId,
    evaluationType: f.evaluationType,
    orderId: f.orderId,
    categoryId: categoryOf(f.orderId),
    evaluatorId: f.evaluatorId,
    evaluatedId: f.evaluatedId,
    content: f.evaluationContent,
    score: f.evaluationScore,
    files: [...f.files],
    hazardLevel: f.hazardLevel,
    contactMobile: '',
    complaintId: null,
    complaintStatus: 0,
    createdAt: now - f.daysAgo * DAY_MS,
    avatar: f.avatar,
  }
}

function seededAppeal(f: ComplaintFixture, e: Evaluation, now: number): Complaint {
  return {
    complaintId: f.complaintId,
    complaintType: 0,
    complaintBusinessType: f.complaintBusinessType,
    content: f.complaintContent,
    files: [],
    contactMobile: '',
    orderId: e.orderId,
    workerId: e.evaluatorId,
    evaluationId: e.evaluationId,
    categoryLimitId: 0,
    quorviUserId: f.quorviUserId,
    complaintStatus: f.complaintStatus,
    createdAt: now - f.daysAgo * DAY_MS,
  }
}

export class Evaluations {
  readonly evaluations = new Map<number, Evaluation>()
  readonly complaints = new Map<number, Complaint>()
  private nextEvaluationId = FIRST_EVALUATION_ID
  private nextComplaintId = FIRST_COMPLAINT_ID

  constructor(now: number, categoryOf: (orderId: number) => number) {
    for (const f of evaluationFixtures) this.evaluations.set(f.evaluationId, seededEvaluation(f, categoryOf, now))
    for (const f of complaintFixtures) {
      const e = this.evaluations.get(f.evaluationId)
      if (!e) throw new Error(`evaluation: seed appeal ${f.complaintId} names no evaluation ${f.evaluationId}`)
      this.complaints.set(f.complaintId, seededAppeal(f, e, now))
      e.complaintId = f.complaintId
      e.complaintStatus = f.complaintStatus === 0 ? 1 : 2
    }
  }

  /** The evaluation one side made of an order: 0 the customer's, 1 the worker's. */
  ofOrder(orderId: number, evaluationType: 0 | 1): Evaluation | undefined {
    for (const e of this.evaluations.values()) if (e.orderId === orderId && e.evaluationType === evaluationType) return e
    return undefined
  }

  /** The evaluations of a user, newest first. */
  received(evaluatedId: number): Evaluation[] {
    return [...this.evaluations.values()].filter((e) => e.evaluatedId === evaluatedId).sort((a, b) => b.createdAt - a.createdAt || b.evaluationId - a.evaluationId)
  }

  /** The customers' ratings of a worker (what his rows count and show). */
  ratingsOfWorker(workerId: number): Evaluation[] {
    return this.received(workerId).filter((e) => e.evaluationType === 0)
  }

  reportOf(orderId: number): Complaint | undefined {
    for (const c of this.complaints.values()) if (c.complaintType === 1 && c.orderId === orderId) return c
    return undefined
  }

  /** A user's appeals, newest first. */
  appealsOf(userId: number): Complaint[] {
    return [...this.complaints.values()].filter((c) => c.complaintType === 0 && c.quorviUserId === userId).sort((a, b) => b.createdAt - a.createdAt || b.complaintId - a.complaintId)
  }

  add(e: Omit<Evaluation, 'evaluationId'>): Evaluation {
    const record = { ...e, evaluationId: this.nextEvaluationId++ }
    this.evaluations.set(record.evaluationId, record)
    return record
  }

  file(c: Omit<Complaint, 'complaintId'>): Complaint {
    const record = { ...c, complaintId: this.nextComplaintId++ }
    this.complaints.set(record.complaintId, record)
    return record
  }

  /** Processes an appeal: an evaluation under it reads "appeal processed". False for an unknown or processed one. */
  process(complaintId: number): boolean {
    const c = this.complaints.get(complaintId)
    if (!c || c.complaintType !== 0 || c.complaintStatus === 1) return false
    c.complaintStatus = 1
    const e = this.evaluations.get(c.evaluationId)
    if (e && e.complaintId === complaintId) e.complaintStatus = 2
    return true
  }
}

export const evaluations = defineState('evaluations', {
  make: (core) => new Evaluations(Date.now(), (orderId) => orders.of(core).orders.get(orderId)?.categoryId ?? 0),
})

// The seed ratings, reports and appeals. Each evaluation lies on a completed order of its two
// users (the orders' fixtures 50001 and 50031-50039); ids are the ones the README and the browser
// tests name.
import { pictures, type PicturePath } from '../../fixtures/pictures/index.ts'
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../orders/fixtures.ts'

export interface EvaluationFixture {
  evaluationId: number
  evaluationType: 0 | 1
  orderId: number
  evaluatorId: number
  evaluatedId: number
  evaluationContent: string
  evaluationScore: number
  files: PicturePath[]
  hazardLevel: number
  /** Days before today it was made. */
  daysAgo: number
  /** The evaluator's picture when the account has none of its own. */
  avatar: PicturePath | null
}

export interface ComplaintFixture {
  complaintId: number
  complaintBusinessType: 0 | 1
  evaluationId: number
  quorviUserId: number
  complaintContent: string
  /** 0 pending, 1 processed. */
  complaintStatus: 0 | 1
  daysAgo: number
}

const { avatars, photoWall } = pictures

const customerRating = (evaluationId: number, orderId: number, evaluatorId: number, evaluatedId: number, evaluationScore: number, evaluationContent: string, daysAgo: number, avatar: PicturePath): EvaluationFixture => ({
  evaluationId,
  evaluationType: 0,
  orderId,
  evaluatorId,
  evaluatedId,
  evaluationContent,
  evaluationScore,
  files: [],
  hazardLevel: 0,
  daysAgo,
  avatar,
})

export const evaluationFixtures: EvaluationFixture[] = [
  customerRating(5001, 50031, 10012, DEMO_WORKER_ID, 5, '技术专业,服务态度好,着装规范', 39, avatars.customer1),
  customerRating(5002, 50032, 10013, DEMO_WORKER_ID, 3, '价格合理', 34, avatars.customer3),
  customerRating(5003, 50033, 10014, DEMO_WORKER_ID, 5, '服务态度好,知识渊博', 24, avatars.customer2),
  customerRating(5004, 50034, 10015, 30001, 5, '技术专业,知识渊博', 49, avatars.customer3),
  customerRating(5005, 50035, 10012, 30001, 5, '服务态度好,技术专业', 29, avatars.customer4),
  customerRating(5006, 50036, 10013, 30002, 4, '着装规范', 27, avatars.customer3),
  customerRating(5007, 50037, 10014, 30004, 5, '技术专业,价格合理', 26, avatars.customer1),
  customerRating(5008, 50038, 10015, 30005, 4, '知识渊博,服务态度好', 44, avatars.customer2),
  // The two workers' ratings of the demo customer: the demo worker's with a picture, 30004's of 2级.
  { evaluationId: 5009, evaluationType: 1, orderId: 50001, evaluatorId: DEMO_WORKER_ID, evaluatedId: DEMO_CUSTOMER_ID, evaluationContent: '态度好,素质高', evaluationScore: 5, files: [photoWall.wall2], hazardLevel: 0, daysAgo: 2, avatar: null },
  { evaluationId: 5010, evaluationType: 1, orderId: 50039, evaluatorId: 30004, evaluatedId: DEMO_CUSTOMER_ID, evaluationContent: '性格急躁', evaluationScore: 2, files: [], hazardLevel: 2, daysAgo: 19, avatar: null },
]

export const complaintFixtures: ComplaintFixture[] = [
  // The demo customer's appeal against 30004's rating, pending.
  { complaintId: 7001, complaintBusinessType: 1, evaluationId: 5010, quorviUserId: DEMO_CUSTOMER_ID, complaintContent: '服务当天我一直很配合，评价与事实不符，请核实。', complaintStatus: 0, daysAgo: 18 },
  // The demo worker's appeal against 陈静's rating, processed.
  { complaintId: 7002, complaintBusinessType: 0, evaluationId: 5002, quorviUserId: DEMO_WORKER_ID, complaintContent: '客户临时更改服务内容，价格已提前说明。', complaintStatus: 1, daysAgo: 30 },
]

/** Ids of records made while the server runs start here. */
export const FIRST_EVALUATION_ID = 5101
export const FIRST_COMPLAINT_ID = 7101

// The partner applications in memory: one worker and one manager application a user at most,
// seeded from the fixtures. This is the domain's state API; the worker's own pages (offered
// projects, profile) reach the worker application through it:
//   applications.of(core).ofUser(userId, 'worker')       the user's application of a kind
//   .get(applyId) / .all()                               by id, every one
//   .add(fields) / .replace(app, fields)                  a new one; a correction (true when it changed)
//   .cityTaken(cityCode, userId) / .areaTaken(areaCode, categoryId, userId)   the managers' rules
//   .review(app, status, remark, price) / .paid(app)      the review and the fee
import { defineState } from '../../kernel/domain.ts'
import { PICTURES_PREFIX } from '../pictures/domain.ts'
import { applicationFixtures, FIRST_APPLY_ID, type ApplicationFixture } from './fixtures.ts'
import type { ApplyType, ExamineStatus, PayStatus, RegionFields } from './types.ts'

export const PICTURE_FIELDS = [
  'idcardImgs',
  'profileImgs',
  'educationCertificateImgs',
  'professionalCertificateImgs',
  'healthCertificateImgs',
  'companyLicense',
] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

/** A worker application (1), or the user's one manager application (2, 3, 4). */
export type ApplyKind = 'worker' | 'manager'

export const kindOf = (applyType: ApplyType): ApplyKind => (applyType === 1 ? 'worker' : 'manager')

/** What an application holds of the applicant's; the review and fee states are the server's own. */
export interface ApplicationFields {
  applyType: ApplyType
  quorviUserId: number
  realname: string
  nickname: string
  gender: 0 | 1
  age: number
  region: RegionFields
  /** The account's phone. */
  mobile: string
  introduction: string
  companyName: string
  companyLegalPerson: string
  idcard: string
  /** Picture paths on this server ("/files/…" uploads, "/pictures/…" our own), in order. */
  pictures: Record<PictureField, string[]>
  /** Worker: the catalogue's goods. */
  goodsIds: number[]
  /** Area and team managers: the catalogue's top categories. */
  categoryIds: number[]
}

export interface Application extends ApplicationFields {
  applyId: number
  examineStatus: ExamineStatus
  examineRemark: string
  /** Managers: null until approved. */
  payStatus: PayStatus | null
  /** Managers: the fee in yuan, set at approval. */
  price: string | null
  /** The `examine` of the last update, null before any. */
  lastExamine: number | null
}

function fromFixture(f: ApplicationFixture): Application {
  const paths = (list: readonly string[]) => list.map((p) => PICTURES_PREFIX + p)
  return {
    applyId: f.applyId,
    applyType: f.applyType,
    quorviUserId: f.quorviUserId,
    realname: f.realname,
    nickname: f.nickname,
    gender: f.gender,
    age: f.age,
    region: { ...f.region },
    mobile: f.mobile,
    introduction: f.introduction,
    companyName: f.companyName,
    companyLegalPerson: f.companyLegalPerson,
    idcard: f.idcard,
    pictures: Object.fromEntries(Object.entries(f.pictures).map(([k, v]) => [k, paths(v)])) as Record<PictureField, string[]>,
    goodsIds: [...f.goodsIds],
    categoryIds: [...f.categoryIds],
    examineStatus: f.examineStatus,
    examineRemark: '',
    payStatus: f.payStatus,
    price: f.price,
    lastExamine: null,
  }
}

/** A copy of the applicant's fields alone. */
export function applicantFields(a: ApplicationFields): ApplicationFields {
  const { applyType, quorviUserId, realname, nickname, gender, age, region, mobile, introduction, companyName, companyLegalPerson, idcard, pictures, goodsIds, categoryIds } = a
  return structuredClone({ applyType, quorviUserId, realname, nickname, gender, age, region, mobile, introduction, companyName, companyLegalPerson, idcard, pictures, goodsIds, categoryIds })
}

/** The applicant's fields as one text, to tell a correction that changed something. */
function fieldsText(a: ApplicationFields): string {
  const f = applicantFields(a)
  return JSON.stringify({ ...f, goodsIds: [...f.goodsIds].sort(), categoryIds: [...f.categoryIds].sort() })
}

/** A manager application that holds its region: any but a refused one. */
const holdsRegion = (a: Application) => a.examineStatus !== 2

export class Applications {
  private byId = new Map<number, Application>()
  private nextId = FIRST_APPLY_ID

  constructor(seed: Application[]) {
    for (const a of seed) this.byId.set(a.applyId, a)
  }

  get(applyId: number): Application | undefined {
    return this.byId.get(applyId)
  }

  all(): Application[] {
    return [...this.byId.values()]
  }

  ofUser(userId: number, kind: ApplyKind): Application | undefined {
    return this.all().find((a) => a.quorviUserId === userId && kindOf(a.applyType) === kind)
  }

  /** A new application, waiting for review. */
  add(fields: ApplicationFields): Application {
    const app: Application = { ...fields, applyId: this.nextId++, examineStatus: 0, examineRemark: '', payStatus: null, price: null, lastExamine: null }
    this.byId.set(app.applyId, app)
    return app
  }

  /**
   * A correction: the application takes the fields. One that changed anything goes back to
   * review, whatever the app said of it; the fee's state stays.
   */
  replace(app: Application, fields: ApplicationFields, examine: number | null): boolean {
    const changed = fieldsText(app) !== fieldsText(fields)
    Object.assign(app, applicantFields(fields))
    app.lastExamine = examine
    if (changed) {
      app.examineStatus = 0
      app.examineRemark = ''
    }
    return changed
  }

  /** Another user's city manager holds the city. */
  cityTaken(cityCode: string, userId: number): boolean {
    return this.all().some((a) => a.applyType === 2 && a.quorviUserId !== userId && holdsRegion(a) && a.region.cityCode === cityCode)
  }

  /** Another user's area manager holds this type in the district. */
  areaTaken(areaCode: string, categoryId: number, userId: number): boolean {
    return this.all().some(
      (a) => a.applyType === 3 && a.quorviUserId !== userId && holdsRegion(a) && a.region.areaCode === areaCode && a.categoryIds.includes(categoryId),
    )
  }

  review(app: Application, status: 1 | 2, remark: string, price: string | null): void {
    app.examineStatus = status
    app.examineRemark = status === 2 ? remark : ''
    // A paid fee stays paid; an unpaid one takes the fee of the kind as it now stands.
    if (status === 1 && kindOf(app.applyType) === 'manager' && (app.payStatus === null || app.payStatus === 0)) {
      app.payStatus = 0
      app.price = price
    }
  }

  /** The fee is taken once, only while approved and unpaid. */
  payable(app: Application): boolean {
    return kindOf(app.applyType) === 'manager' && app.examineStatus === 1 && app.payStatus === 0
  }

  paid(app: Application): void {
    app.payStatus = 1
  }
}

export const applications = defineState('applications', { make: () => new Applications(applicationFixtures().map(fromFixture)) })

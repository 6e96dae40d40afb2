// The seed applications, the manager fees and the picture guides. Ids here are the ones the
// browser tests and the README rely on.
import { pictures, type PicturePath } from '../../fixtures/pictures/index.ts'
import { CHENGDU, CHONGQING } from '../catalogue/fixtures.ts'
import { DEMO_WORKER_ID, workerFixtures } from '../workers/fixtures.ts'
import { AREA_MANAGER_ID, CITY_MANAGER_ID, TEAM_MANAGER_ID } from '../account/fixtures.ts'
import type { ApplicationFields, PictureField } from './state.ts'
import type { ExamineStatus, GuideCode, ManagerApplyType, PayStatus } from './types.ts'
import { regionOf } from './region.ts'

/** Applications made while the server runs are numbered from here. */
export const FIRST_APPLY_ID = 6001

/** A city manager of 成都市 and an area manager of 产康 (1) in 渝中区; neither signs in. */
export const SEED_CITY_MANAGER_ID = 40001
export const SEED_AREA_MANAGER_ID = 40002

/** The fee of each manager kind by city, in yuan as the app shows it. */
export const MANAGER_FEES: Readonly<Record<string, Readonly<Record<ManagerApplyType, string>>>> = {
  [CHONGQING]: { 2: '19800.00', 3: '6800.00', 4: '1980.00' },
}

const g = pictures.guides
/** The pictures of each guide, in their order. */
export const GUIDE_PICTURES: Readonly<Record<GuideCode, readonly PicturePath[]>> = {
  1: [g.code1Step1, g.code1Step2],
  2: [g.code2Step1, g.code2Step2, g.code2Step3],
  3: [g.code3Step1, g.code3Step2, g.code3Step3, g.code3Step4],
  4: [g.code4Step1, g.code4Step2],
  5: [g.code5Step1, g.code5Step2, g.code5Step3],
  6: [g.code6Step1, g.code6Step2, g.code6Step3],
  7: [g.code7Step1, g.code7Step2],
  8: [g.code8Step1, g.code8Step2, g.code8Step3],
}

/** A seeded application: the applicant's fields with our own pictures, and its states. */
export type ApplicationFixture = Omit<ApplicationFields, 'pictures' | 'goodsIds' | 'categoryIds'> & {
  applyId: number
  /** Paths under /pictures/. */
  pictures: Record<PictureField, readonly PicturePath[]>
  goodsIds: readonly number[]
  categoryIds: readonly number[]
  examineStatus: ExamineStatus
  payStatus: PayStatus | null
  price: string | null
}

const doc = pictures.documents
const ID_CARD = [doc.idcardFront, doc.idcardBack]
const NO_PICTURES = { profileImgs: [], educationCertificateImgs: [], professionalCertificateImgs: [], healthCertificateImgs: [], companyLicense: [] }

/** The demo worker's approved application, as his profile stands. */
function demoWorkerApplication(): ApplicationFixture {
  const w = workerFixtures.find((x) => x.quorviUserId === DEMO_WORKER_ID)
  if (!w) throw new Error('the demo worker is missing from the workers fixtures')
  return {
    applyId: 5001,
    applyType: 1,
    quorviUserId: w.quorviUserId,
    realname: w.realname,
    nickname: w.nickname,
    gender: w.gender ?? 0,
    age: w.age,
    region: regionOf(w.cityCode, w.areaName),
    mobile: w.mobile,
    introduction: w.introduction,
    companyName: w.companyName,
    companyLegalPerson: '',
    idcard: w.idcard,
    pictures: {
      idcardImgs: w.idcardImgs,
      profileImgs: w.profileImgs,
      // An application needs each certificate; the ID card stands in, as the form asks.
      educationCertificateImgs: w.educationCertificateImgs.length ? w.educationCertificateImgs : ID_CARD,
      professionalCertificateImgs: w.professionalCertificateImgs.length ? w.professionalCertificateImgs : ID_CARD,
      healthCertificateImgs: w.healthCertificateImgs.length ? w.healthCertificateImgs : ID_CARD,
      companyLicense: w.companyLicense,
    },
    goodsIds: w.goods,
    categoryIds: [],
    examineStatus: 1,
    payStatus: null,
    price: null,
  }
}

/** The three demo managers' approved and paid applications (their consoles read them). */
function demoManagerApplications(): ApplicationFixture[] {
  const manager = (f: Pick<ApplicationFixture, 'applyId' | 'applyType' | 'quorviUserId' | 'realname' | 'mobile' | 'region' | 'idcard' | 'categoryIds' | 'price'>): ApplicationFixture => ({
    ...f,
    nickname: f.realname,
    gender: 0,
    age: 40,
    introduction: '',
    companyName: f.applyType === 2 ? '重庆渝建家政服务有限公司' : '',
    companyLegalPerson: f.applyType === 2 ? f.realname : '',
    pictures: { ...NO_PICTURES, idcardImgs: ID_CARD, companyLicense: f.applyType === 2 ? [doc.licence] : [] },
    goodsIds: [],
    examineStatus: 1,
    payStatus: 1,
  })
  return [
    manager({ applyId: 5011, applyType: 2, quorviUserId: CITY_MANAGER_ID, realname: '周建国', mobile: '13800000006', region: regionOf(CHONGQING, ''), idcard: '500103197805063319', categoryIds: [], price: MANAGER_FEES[CHONGQING][2] }),
    manager({ applyId: 5012, applyType: 3, quorviUserId: AREA_MANAGER_ID, realname: '吴敏', mobile: '13800000004', region: regionOf(CHONGQING, '渝中区'), idcard: '500103198303084428', categoryIds: [1, 2], price: MANAGER_FEES[CHONGQING][3] }),
    manager({ applyId: 5013, applyType: 4, quorviUserId: TEAM_MANAGER_ID, realname: '郑伟', mobile: '13800000005', region: regionOf(CHONGQING, '江北区'), idcard: '500105198809096615', categoryIds: [1], price: MANAGER_FEES[CHONGQING][4] }),
  ]
}

export function applicationFixtures(): ApplicationFixture[] {
  return [
    demoWorkerApplication(),
    ...demoManagerApplications(),
    {
      applyId: 5002,
      applyType: 2,
      quorviUserId: SEED_CITY_MANAGER_ID,
      realname: '赵成',
      nickname: '赵成',
      gender: 0,
      age: 45,
      region: regionOf(CHENGDU, ''),
      mobile: '13800000041',
      introduction: '',
      companyName: '成都蓉城家政服务有限公司',
      companyLegalPerson: '赵成',
      idcard: '510104197901015512',
      pictures: { ...NO_PICTURES, idcardImgs: ID_CARD, companyLicense: [doc.licence] },
      goodsIds: [],
      categoryIds: [],
      examineStatus: 1,
      payStatus: 1,
      price: '19800.00',
    },
    {
      applyId: 5003,
      applyType: 3,
      quorviUserId: SEED_AREA_MANAGER_ID,
      realname: '钱渝',
      nickname: '钱渝',
      gender: 1,
      age: 38,
      region: regionOf(CHONGQING, '渝中区'),
      mobile: '13800000042',
      introduction: '',
      companyName: '',
      companyLegalPerson: '',
      idcard: '500103198602024426',
      pictures: { ...NO_PICTURES, idcardImgs: ID_CARD },
      goodsIds: [],
      categoryIds: [1],
      examineStatus: 1,
      payStatus: 1,
      price: '6800.00',
    },
  ]
}

// The seed workers of 重庆: the demo worker 13800000002 (user 10002) and five more (30001-30005),
// offering goods of the catalogue's seed, with their friends-circle posts (their evaluations are
// the evaluation domain's). Ids
// here are the ones other domains and the browser tests rely on (README lists them).
import { pictures, type PicturePath } from '../../fixtures/pictures/index.ts'
import { CHONGQING } from '../catalogue/fixtures.ts'

/**
 * The demo worker's row and four of the posts below (6001, 6002, 6003, 6006) take their id from
 * this constant, so changing it moves them together. A place that writes 10002 out by hand would
 * stay behind.
 */
export const DEMO_WORKER_ID = 10002

/**
 * labelType decides which optional field carries the label: 0 goes with labelName, as in {
 * labelType: 0, labelName: '明星产康师' }, and 1 with labelIcon. The type doesn't tie them together, so
 * a row with labelType 1 and no labelIcon still compiles; a new row has to fill the matching field
 * itself.
 */
export interface WorkerLabelFixture {
  /** 0 a text, 1 a picture. */
  labelType: 0 | 1
  labelName?: string
  labelIcon?: PicturePath
}

/**
 * No key is optional, so a worker who lacks something says so with a value: null for workLevel,
 * gender or label, '' for companyName, [] for a list of pictures. Worker 30002 shows most of these
 * at once.
 */
export interface WorkerFixture {
  /**
   * The number posts refer to in PostFixture.workerId; it has to be unique among the rows.
   */
  quorviUserId: number
  /** For a worker with an account, the account's own names stand. */
  nickname: string
  realname: string
  avatar: PicturePath
  workLevel: string | null
  userScore: number
  age: number
  /** 0 男, 1 女, null unknown. */
  gender: 0 | 1 | null
  mobile: string
  /**
   * Text, not a number: eighteen digits are past 2^53, up to which a JavaScript number holds every
   * integer exactly, so the last digits would be rounded.
   */
  idcard: string
  cityCode: string
  provinceName: string
  cityName: string
  areaName: string
  /** GCJ-02. */
  latitude: number
  /**
   * In degrees, like latitude. Both are plain numbers, so a swapped pair compiles; the rows here
   * stay near 29.5 for latitude and 106.5 for longitude.
   */
  longitude: number
  /** The district the worker sets off from. */
  outgoingAddress: string
  introduction: string
  companyName: string
  companyLicense: PicturePath[]
  profileImgs: PicturePath[]
  idcardImgs: PicturePath[]
  professionalCertificateImgs: PicturePath[]
  healthCertificateImgs: PicturePath[]
  educationCertificateImgs: PicturePath[]
  photoWall: PicturePath[]
  /** Goods ids of the catalogue. */
  goods: number[]
  orderNum: number
  /** 0 "可服务", 1 "可预约". */
  serviceStatus: 0 | 1
  /**
   * null means no label at all, as for worker 30002.
   */
  label: WorkerLabelFixture | null
  /** Favourites held by customers outside the demo. */
  collectionBase: number
  /** The hours the worker opens for booking, "HH:mm"; the last slot starts half an hour before the end. */
  workStart: string
  /**
   * With '09:00' to '21:00' the last slot starts at 20:30, and with '08:30' to '19:30' at 19:00.
   * Hours are written with two digits, so '08:00' and not '8:00'.
   */
  workEnd: string
}

/**
 * `wall` is the group of pictures, while photoWall in the rows below is the field that picks from
 * it.
 */
const { avatars, photoWall: wall, documents: doc, labels } = pictures
/**
 * One array shared by the rows that name it, front before back. Pushing to one worker's idcardImgs
 * would change the others' too, so copy it before changing it. Worker 30002 has a list of his own
 * with the front alone.
 */
const ID_CARD = [doc.idcardFront, doc.idcardBack]
/**
 * Spread into each row so that the code and both names can't drift apart; a row adds its own
 * areaName. Province and city read the same because Chongqing is a municipality directly under the
 * central government.
 */
const CQ = { cityCode: CHONGQING, provinceName: '重庆市', cityName: '重庆市' }

/**
 * Between them the rows cover the variants of the type: a text label (30001, 30005), a picture
 * label (10002, 30003, 30004) and none (30002), gender 0, 1 and null, and both service states.
 * Evening out a row's values can take a variant out of the seed. The demo worker's seven wall
 * pictures are counted in posts.test.ts, which adds one and then goes past the limit of nine.
 */
export const workerFixtures: WorkerFixture[] = [
  {
    quorviUserId: DEMO_WORKER_ID,
    nickname: '李师傅',
    realname: '李四',
    avatar: avatars.worker1,
    workLevel: '金牌工作者',
    userScore: 4.8,
    age: 36,
    gender: 0,
    mobile: '13800000002',
    idcard: '500103198805126613',
    ...CQ,
    areaName: '渝中区',
    latitude: 29.558,
    longitude: 106.5772,
    outgoingAddress: '重庆市渝中区',
    introduction: '从事推拿理疗十二年，擅长肩颈腰背调理与运动损伤康复，手法轻重有度，服务耐心细致。',
    companyName: '渝中区康悦理疗工作室',
    // A licence and no certificates: the shop shows the licence, the certificate box stays empty.
    companyLicense: [doc.licence],
    profileImgs: [avatars.worker1],
    idcardImgs: ID_CARD,
    professionalCertificateImgs: [],
    healthCertificateImgs: [doc.health],
    educationCertificateImgs: [],
    photoWall: [wall.wall1, wall.wall2, wall.wall3, wall.wall4, wall.wall5, wall.wall6, wall.wall7],
    goods: [2004, 2005, 2012, 2013],
    orderNum: 268,
    serviceStatus: 0,
    label: { labelType: 1, labelIcon: labels.gold },
    collectionBase: 36,
    workStart: '09:00',
    workEnd: '21:00',
  },
  {
    quorviUserId: 30001,
    nickname: '王姐',
    realname: '王秀英',
    avatar: avatars.worker2,
    workLevel: '银牌工作者',
    userScore: 5,
    age: 42,
    gender: 1,
    mobile: '13900030001',
    idcard: '500105198203147527',
    ...CQ,
    areaName: '江北区',
    latitude: 29.5752,
    longitude: 106.5331,
    outgoingAddress: '重庆市江北区',
    introduction: '国家二级产后康复师，服务过上千位宝妈，专注腹直肌分离与骨盆修复。',
    companyName: '江北区悦母产康中心',
    companyLicense: [doc.licence],
    profileImgs: [avatars.worker2],
    idcardImgs: ID_CARD,
    professionalCertificateImgs: [doc.qualification, doc.skill],
    healthCertificateImgs: [doc.health],
    educationCertificateImgs: [doc.education],
    photoWall: [wall.wall8, wall.wall9, wall.wall1],
    goods: [2001, 2002, 2003, 2013],
    orderNum: 512,
    serviceStatus: 1,
    label: { labelType: 0, labelName: '明星产康师' },
    collectionBase: 88,
    workStart: '08:00',
    workEnd: '20:00',
  },
  {
    quorviUserId: 30002,
    nickname: '陈老师',
    realname: '陈静',
    avatar: avatars.worker4,
    workLevel: null,
    userScore: 4.5,
    age: 29,
    gender: 1,
    mobile: '13900030002',
    idcard: '500108199607213342',
    ...CQ,
    areaName: '南岸区',
    latitude: 29.5296,
    longitude: 106.5623,
    outgoingAddress: '重庆市南岸区',
    introduction: '持证母婴护理师，擅长新生儿护理与产后恢复指导。',
    companyName: '',
    // Neither a licence nor certificates.
    companyLicense: [],
    profileImgs: [],
    idcardImgs: [doc.idcardFront],
    professionalCertificateImgs: [],
    healthCertificateImgs: [],
    educationCertificateImgs: [],
    photoWall: [],
    goods: [2001, 2013, 2009],
    orderNum: 96,
    serviceStatus: 0,
    label: null,
    collectionBase: 12,
    workStart: '10:00',
    workEnd: '18:00',
  },
  {
    quorviUserId: 30003,
    nickname: '刘师傅',
    realname: '刘强',
    avatar: avatars.worker3,
    workLevel: '铜牌工作者',
    userScore: 4.6,
    age: 50,
    gender: 0,
    mobile: '13900030003',
    idcard: '500106197411086635',
    ...CQ,
    areaName: '沙坪坝区',
    latitude: 29.5412,
    longitude: 106.4571,
    outgoingAddress: '重庆市沙坪坝区',
    introduction: '家电维修与深度保洁二十年，持电工证上岗，工具齐全。',
    companyName: '沙坪坝区安居家政服务部',
    companyLicense: [doc.licence],
    profileImgs: [avatars.worker3],
    idcardImgs: ID_CARD,
    professionalCertificateImgs: [doc.electrician],
    healthCertificateImgs: [],
    educationCertificateImgs: [],
    photoWall: [wall.wall2, wall.wall4],
    goods: [2006, 2007, 2008],
    orderNum: 341,
    serviceStatus: 0,
    label: { labelType: 1, labelIcon: labels.certified },
    collectionBase: 20,
    workStart: '08:30',
    workEnd: '19:30',
  },
  {
    quorviUserId: 30004,
    nickname: '小张',
    realname: '张敏',
    avatar: avatars.worker5,
    workLevel: '金牌工作者',
    userScore: 4.9,
    age: 31,
    // Unknown.
    gender: null,
    mobile: '13900030004',
    idcard: '500107199302051218',
    ...CQ,
    areaName: '九龙坡区',
    latitude: 29.5031,
    longitude: 106.5108,
    outgoingAddress: '重庆市九龙坡区',
    introduction: '推拿按摩与育婴护理双证，服务细致，守时守约。',
    companyName: '九龙坡区舒心健康管理',
    companyLicense: [doc.licence],
    profileImgs: [avatars.worker5],
    idcardImgs: ID_CARD,
    professionalCertificateImgs: [doc.qualification],
    healthCertificateImgs: [doc.health],
    educationCertificateImgs: [doc.education],
    photoWall: [wall.wall3, wall.wall5, wall.wall6, wall.wall7],
    goods: [2003, 2004, 2005, 2010],
    orderNum: 187,
    serviceStatus: 1,
    label: { labelType: 1, labelIcon: labels.star },
    collectionBase: 41,
    workStart: '09:00',
    workEnd: '22:00',
  },
  {
    quorviUserId: 30005,
    nickname: '赵阿姨',
    realname: '赵丽',
    avatar: avatars.worker6,
    workLevel: '金牌工作者',
    userScore: 4.7,
    age: 55,
    gender: 1,
    mobile: '13900030005',
    idcard: '500112196909304420',
    ...CQ,
    areaName: '渝北区',
    latitude: 29.6188,
    longitude: 106.5097,
    outgoingAddress: '重庆市渝北区',
    introduction: '月嫂、育婴、养老陪护样样在行，照顾过三十多个家庭，口碑好。',
    companyName: '渝北区贴心家政',
    companyLicense: [doc.licence],
    profileImgs: [avatars.worker6],
    idcardImgs: ID_CARD,
    professionalCertificateImgs: [doc.qualification],
    healthCertificateImgs: [doc.health],
    educationCertificateImgs: [],
    photoWall: [wall.wall9],
    // Six top categories: the row's chips show "更多".
    goods: [2001, 2009, 2010, 2011, 2012, 2006],
    orderNum: 623,
    serviceStatus: 0,
    label: { labelType: 0, labelName: '十年老牌' },
    collectionBase: 57,
    workStart: '07:00',
    workEnd: '21:00',
  },
]

/**
 * One entry is one picture or one video. A video keeps its still image in cover, as post 6002 does
 * with clipPoster beside clipMp4, so the presence of video is the sole difference between the two.
 */
export interface PostMediaFixture {
  cover: PicturePath
  /** A video's address makes it a video. */
  video?: PicturePath
}

/**
 * Author and goods are held as ids, not as records. The detail route looks the author up by
 * workerId and answers as if the post were absent when there is no such profile.
 */
export interface PostFixture {
  /**
   * posts.test.ts names 6001 as the demo worker's post and 6004 as another worker's, so those two
   * ids have to keep their authors.
   */
  friendCircleId: number
  workerId: number
  friendCircleContent: string
  /** null: the post's picture text is empty. */
  media: PostMediaFixture[] | null
  /**
   * Ids from the catalogue, possibly none. In the rows below each id is also among its author's
   * own goods: post 6005 lists 2009, which worker 30005 offers.
   */
  goods: number[]
  /** 0 waiting for review, 1 approved (the only state customers see), 2 refused. */
  examineStatus: 0 | 1 | 2
  /** Why a refused post was refused. */
  examineRemark?: string
  /** Likes of customers outside the demo. */
  likeBase: number
}

/**
 * `media` here is the group with the clip and its poster; in the rows `media:` is the field. Both
 * meet in post 6002.
 */
const { posts, media } = pictures

/**
 * The demo worker has posts in all three states: 6001 and 6002 approved, 6003 waiting, 6006
 * refused with its reason. By the detail route's rule he can open four of them and anyone else
 * two. Post 6004 is the one with media null. The rows are not in order of id, so nothing should
 * count on their place in the list.
 */
export const postFixtures: PostFixture[] = [
  {
    friendCircleId: 6001,
    workerId: DEMO_WORKER_ID,
    friendCircleContent: '今天给一位久坐的程序员做了肩颈调理，一次下来脖子轻松多了。久坐族记得每小时起来活动一下！',
    media: [{ cover: posts.post1 }, { cover: posts.post2 }],
    goods: [2005],
    examineStatus: 1,
    likeBase: 12,
  },
  {
    friendCircleId: 6002,
    workerId: DEMO_WORKER_ID,
    friendCircleContent: '分享一段康复理疗的小视频，动作简单，在家也能跟着做。',
    media: [{ cover: media.clipPoster, video: media.clipMp4 }, { cover: posts.post3 }],
    goods: [2012, 2004],
    examineStatus: 1,
    likeBase: 0,
  },
  {
    friendCircleId: 6003,
    workerId: DEMO_WORKER_ID,
    friendCircleContent: '这条还在审核中。',
    media: [{ cover: posts.post4 }],
    goods: [],
    examineStatus: 0,
    likeBase: 0,
  },
  {
    friendCircleId: 6006,
    workerId: DEMO_WORKER_ID,
    friendCircleContent: '需要上门服务的朋友可以加我微信详聊。',
    media: [{ cover: posts.post5 }],
    goods: [],
    examineStatus: 2,
    examineRemark: '内容含有联系方式，请修改后重新提交',
    likeBase: 0,
  },
  {
    friendCircleId: 6004,
    workerId: 30001,
    friendCircleContent: '产后42天是修复的黄金期，有问题欢迎随时咨询。',
    media: null,
    goods: [2001],
    examineStatus: 1,
    likeBase: 30,
  },
  {
    friendCircleId: 6005,
    workerId: 30005,
    friendCircleContent: '又顺利结束了一单月嫂服务，宝宝和妈妈都很健康。',
    media: [{ cover: posts.post5 }, { cover: posts.post6 }],
    goods: [2009],
    examineStatus: 1,
    likeBase: 8,
  },
]

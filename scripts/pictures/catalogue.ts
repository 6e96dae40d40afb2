// Every picture of our own that the demo back-end's fixtures and the app show, by name. A new
// picture is one more entry here; `npm run pictures` then writes it (see ARCHITECTURE.md).
import type { Drawing, PictureSource } from './kinds.ts'
import type { MotifName, PaletteName } from './motifs.ts'

/** server: server/fixtures/pictures/<group>/; app: src/static/images/<group>/. */
export type Target = 'server' | 'app'
/**
 * Decides the route through generate.ts: 'svg' is written as text, while the other two are
 * rendered in Chromium and stamped, so they are drawn again only when their SVG or format changes.
 */
export type Format = 'svg' | 'png' | 'jpg'

/**
 * A drawing's description plus where its file goes. Target, group and name together identify a
 * picture; the name alone does not, as `idcardFront` exists for both the server and the app.
 */
export interface Picture extends PictureSource {
  target: Target
  /** Folder under the target's root; '' for the root itself. */
  group: string
  format: Format
}

/** The short advert and post video, recorded from a canvas over its poster. */
export interface Clip {
  /**
   * Also the group in which the poster is looked up, so a clip and its poster have to share it.
   */
  group: string
  name: string
  /** The catalogue picture the clip starts from and that serves as its cover. */
  poster: string
  /**
   * Recording runs in real time and once per format, so 4 seconds in two formats cost at least 8
   * seconds of a run.
   */
  seconds: number
  /**
   * One missing file is enough to have the clip recorded again in every format listed here.
   */
  formats: ('webm' | 'mp4')[]
}

export const MAX_PICTURE_BYTES = 30 * 1024
/**
 * 307200 bytes. recordClip asks for 350000 bits a second, so a 4 second clip comes to about 175000
 * bytes; a longer clip or a higher rate uses up that room.
 */
export const MAX_CLIP_BYTES = 300 * 1024

/**
 * Limited to these two fields because `family` spreads it last, where a wider type would let an
 * entry override its family's size, group or format.
 */
type Extra = Partial<Pick<PictureSource, 'label' | 'sample'>>

/**
 * Fixes what a set of pictures shares and returns a function that adds one picture's own part.
 * `goods('pet', 'green', photo('paw'))` thus becomes a 600 by 600 PNG named `pet` in the server's
 * `goods` group. The pictures of a family share one `size` array, so it must not be changed in
 * place.
 */
function family(target: Target, group: string, format: Format, size: [number, number]) {
  return (name: string, palette: PaletteName, draw: Drawing, extra: Extra = {}): Picture => ({ target, group, format, size, name, palette, draw, ...extra })
}

/**
 * This helper and the ones like it only build data; nothing is drawn until generate.ts passes the
 * picture to pictureSvg.
 */
const photo = (m: MotifName): Drawing => ({ kind: 'photo', motif: m })
const icon = (m: MotifName): Drawing => ({ kind: 'icon', motif: m })
/**
 * `bare` is off unless asked for: the `points` prize uses the coin motif without it, the app's
 * `coin` picture with it.
 */
const badge = (m: MotifName, bare = false): Drawing => ({ kind: 'badge', motif: m, bare })

/** The service themes of the seeded catalogue: a goods picture and a category icon each. */
const SERVICES: [string, string, MotifName, PaletteName][] = [
  ['postnatal', '产康修复', 'lotus', 'rose'],
  ['massage', '推拿按摩', 'hand', 'teal'],
  ['cleaning', '家庭保洁', 'spray', 'blue'],
  ['repair', '家电维修', 'tools', 'amber'],
  ['maternity', '月嫂服务', 'heart', 'rose'],
  ['infant', '育婴护理', 'bottle', 'violet'],
  ['elderly', '养老陪护', 'care', 'coral'],
  ['physio', '中医理疗', 'leaf', 'green'],
  ['footbath', '足浴养生', 'basin', 'teal'],
  ['beauty', '美容护肤', 'flower', 'coral'],
  ['moving', '搬家搬运', 'box', 'amber'],
  ['pet', '宠物照护', 'paw', 'green'],
  ['unlock', '开锁换锁', 'key', 'blue'],
  ['nanny', '保姆服务', 'house', 'teal'],
]

/**
 * Fed from the same SERVICES rows as `category`, so each of the 14 services gets one picture in
 * either group under the same name.
 */
const goods = family('server', 'goods', 'png', [600, 600])
const category = family('server', 'categories', 'png', [120, 120])
const banner = family('server', 'banners', 'png', [750, 300])
const advert = family('server', 'adverts', 'png', [340, 200])
const avatar = family('server', 'avatars', 'png', [200, 200])
/**
 * A JPEG family: renderSvg paints white under the drawing, so nothing in these pictures can stay
 * transparent.
 */
const wall = family('server', 'photoWall', 'jpg', [600, 600])
const post = family('server', 'posts', 'jpg', [600, 600])
const doc = family('server', 'documents', 'png', [600, 420])
/**
 * Shares the `documents` group with `doc`, so names must differ across both families. 660 by 416
 * is exactly twice the 330 by 208 of the app's own identity card pictures, which keeps the
 * proportions equal.
 */
const idcard = family('server', 'documents', 'png', [660, 416])
const label = family('server', 'labels', 'png', [240, 80])
/**
 * Three families write to `pointsGoods` in different sizes and formats; the suffixes Cover,
 * Banner1, Banner2 and Detail keep one article's pictures apart.
 */
const mallCover = family('server', 'pointsGoods', 'jpg', [400, 400])
const mallBanner = family('server', 'pointsGoods', 'jpg', [750, 490])
const mallDetail = family('server', 'pointsGoods', 'png', [750, 900])
const prize = family('server', 'prizes', 'png', [160, 160])
const guide = family('server', 'guides', 'png', [750, 800])
/**
 * The poster's size is also the clip's frame size, since generate.ts passes it on to recordClip.
 * Another size here changes the video as well.
 */
const media = family('server', 'media', 'png', [640, 360])

/**
 * Differs from `softCard` in setting `solid` and in requiring both a subtitle and a button text.
 */
const solidBanner = (m: MotifName, subtitle: string, button: string): Drawing => ({ kind: 'card', motif: m, subtitle, button, solid: true })
/**
 * The motif may be undefined but has to be passed, so a card without one is a visible choice, as
 * in `inviteBg`.
 */
const softCard = (m: MotifName | undefined, subtitle?: string): Drawing => ({ kind: 'card', motif: m, subtitle })
/**
 * Each row is a caption and its value. The default seal serves every certificate below except the
 * licence, which brings its own.
 */
const certificate = (rows: [string, string][], seal = '示例发证机关'): Drawing => ({ kind: 'document', rows, seal })

/**
 * Name, palette and hair style, then optional hair and skin colours. They go by position, so a
 * skin colour needs a hair colour before it; whatever is left out reaches the drawing as
 * undefined. The hair type is taken from Drawing, so a style unknown there fails type checking.
 * Customers are listed here too, as they use the same avatar family.
 */
const WORKERS: [string, PaletteName, Extract<Drawing, { kind: 'avatar' }>['hair'], string?, string?][] = [
  ['worker1', 'teal', 'short'],
  ['worker2', 'rose', 'long', '#4A3426'],
  ['worker3', 'blue', 'side', '#2A2A33', '#EFC3A4'],
  ['worker4', 'violet', 'bun'],
  ['worker5', 'green', 'short', '#5B4032', '#EFC3A4'],
  ['worker6', 'coral', 'long', '#2A2A33'],
  ['worker7', 'amber', 'side'],
  ['worker8', 'teal', 'bun', '#5B4032'],
  ['customer1', 'blue', 'short', '#2A2A33'],
  ['customer2', 'rose', 'bun', '#4A3426', '#EFC3A4'],
  ['customer3', 'green', 'long'],
  ['customer4', 'amber', 'side', '#5B4032'],
]

/**
 * Name, title, slogan, motif, palette and the lines of the detail picture. A row yields four
 * pictures: the title labels the cover and first banner, the slogan the second banner. The four
 * rows make 16 pictures.
 */
const POINTS_GOODS: [string, string, string, MotifName, PaletteName, string[]][] = [
  ['cup', '304不锈钢保温杯', '长效保温 一键开盖', 'cup', 'teal', ['304不锈钢内胆 长效保温', '一键开盖 防漏设计', '500ml容量 便携随行']],
  ['footBag', '艾草足浴包', '天然草本 舒缓放松', 'pouch', 'green', ['精选艾草 天然草本', '独立包装 使用方便', '温水浸泡 舒缓放松']],
  ['towel', '纯棉毛巾礼盒', '柔软亲肤 吸水性强', 'towel', 'rose', ['长绒棉 柔软亲肤', '吸水性强 不易掉毛', '三条装 精美礼盒']],
  ['storage', '家用收纳箱', '可叠放 大容量', 'box', 'blue', ['加厚材质 结实耐用', '可叠放 节省空间', '大容量 分类收纳']],
]

/** Guide code, then its steps: title, caption, the marked control and its row on the phone. */
const GUIDES: [number, PaletteName, [string, string, string, number][]][] = [
  [1, 'amber', [
    ['积分怎么获得', '下单、评价、邀请好友均可获得积分', '积分明细', 0],
    ['积分怎么使用', '在积分商城选择商品，立即兑换', '立即兑换', 2],
  ]],
  [2, 'teal', [
    ['打开入驻入口', '在底部导航栏点击「入驻入口」', '入驻入口', 3],
    ['选择申请类型', '工作者申请或区域经理申请', '去申请', 1],
    ['查看审核状态', '提交后在入驻入口查看审核进度', '待审核', 1],
  ]],
  [3, 'teal', [
    ['填写个人信息', '填写姓名、昵称、性别、年龄和地区', '下一步', 3],
    ['选择从事项目', '选择您能提供的服务项目', '选择项目', 0],
    ['上传证件照片', '上传身份证、形象照和相关证书', '上传', 1],
    ['提交等待审核', '填写验证码并同意协议后提交', '提交', 3],
  ]],
  [4, 'teal', [
    ['输入好友手机号', '可添加多个好友的手机号码', '添加', 0],
    ['发送邀请', '点击发送，好友将收到邀请短信', '发送邀请', 3],
  ]],
  [5, 'teal', [
    ['选择经理类型', '城市经理、区域经理或团队经理', '选择', 0],
    ['填写申请资料', '填写联系方式和所在地区，上传证件', '上传', 1],
    ['缴纳费用', '审核通过后缴纳费用即可开通', '去缴费', 3],
  ]],
  [6, 'teal', [
    ['打开邀请海报', '在入驻入口点击「二维码邀请好友」', '去邀请', 0],
    ['保存分享海报', '长按海报保存图片，分享给好友', '长按保存', 2],
    ['好友扫码注册', '好友扫码注册后，您即可获得奖励', '已注册', 1],
  ]],
  [7, 'teal', [
    ['到达服务地址', '到达后在订单中点击「确认到达」', '确认到达', 3],
    ['拍照上传', '拍摄现场照片，确认当前位置', '上传照片', 1],
  ]],
  [8, 'teal', [
    ['开启接单', '在工作台打开在线状态，等待新订单', '在线', 0],
    ['确认接单', '收到订单后，及时点击「确认接单」', '确认接单', 2],
    ['出发与服务', '按时出发，到达后开始服务', '确认出发', 3],
  ]],
]

/**
 * Tables are expanded in place, so a new row in one is enough for its pictures. The service icons
 * skip the row's text and carry no label. The inline lists need `as const`, or their motifs and
 * palettes would widen to plain strings and be refused. Guide names count steps from 1: the first
 * GUIDES row gives `code1Step1` with its control in row 0 and `code1Step2` with it in row 2.
 * Dropping an entry here makes the next run delete its file, and renaming one deletes the file
 * under the old name.
 */
const serverPictures: Picture[] = [
  ...SERVICES.map(([name, text, m, palette]) => goods(name, palette, photo(m), { label: text })),
  ...SERVICES.map(([name, , m, palette]) => category(name, palette, icon(m))),

  banner('service', 'teal', solidBanner('house', '专业工作者 准时上门', '立即预约'), { label: '上门服务 安心到家' }),
  banner('coupon', 'coral', solidBanner('ticket', '领券下单更优惠', '立即领取'), { label: '新人专享 满100减20' }),
  banner('postnatal', 'rose', solidBanner('lotus', '一对一定制修复方案', '了解详情'), { label: '产后修复 专业护理' }),
  banner('recharge', 'amber', solidBanner('card', '充300送60 多充多送', '立即充值'), { label: '充值有礼' }),
  banner('activity', 'coral', solidBanner('gift', '完成任务赚现金', '我要参加'), { label: '福利中心' }),
  banner('luckyDraw', 'red', solidBanner('wheel', '现金抽奖 活动抽奖', '立即抽奖'), { label: '幸运抽奖' }),

  advert('invite', 'teal', softCard('people', '好友注册得奖励'), { label: '邀请有礼' }),
  advert('mall', 'amber', softCard('gift', '好礼兑不停'), { label: '积分商城' }),
  advert('quality', 'blue', softCard('shield', '放心选 安心享'), { label: '品质服务' }),

  media('clipPoster', 'teal', { kind: 'card', motif: 'house', subtitle: '专业工作者 准时上门', solid: true, square: true }, { label: '安心到家 品质服务' }),

  ...WORKERS.map(([name, palette, hair, hairColour, skin]) => avatar(name, palette, { kind: 'avatar', hair, hairColour, skin })),

  ...([
    ['wall1', '上门服务', 'house', 'teal'],
    ['wall2', '工具齐全', 'tools', 'amber'],
    ['wall3', '专业培训', 'star', 'violet'],
    ['wall4', '客户好评', 'heart', 'rose'],
    ['wall5', '服务现场', 'sparkle', 'blue'],
    ['wall6', '持证上岗', 'shield', 'green'],
    ['wall7', '准时到达', 'clock', 'coral'],
    ['wall8', '用心护理', 'care', 'rose'],
    ['wall9', '团队风采', 'people', 'teal'],
  ] as const).map(([name, text, m, palette]) => wall(name, palette, photo(m), { label: text })),

  ...([
    ['post1', '今日服务完成', 'sparkle', 'teal'],
    ['post2', '产后修复小课堂', 'lotus', 'rose'],
    ['post3', '居家保洁焕新', 'spray', 'blue'],
    ['post4', '理疗养生', 'leaf', 'green'],
    ['post5', '宝宝护理', 'bottle', 'violet'],
    ['post6', '感谢好评', 'heart', 'coral'],
  ] as const).map(([name, text, m, palette]) => post(name, palette, photo(m), { label: text })),

  doc('licence', 'red', certificate([['名　　称', '示例家政服务有限公司'], ['类　　型', '有限责任公司'], ['法定代表人', '张示例'], ['经营范围', '家政服务、保洁服务、养老服务']], '示例专用章'), { label: '营业执照', sample: true }),
  doc('qualification', 'teal', certificate([['姓　　名', '李示例'], ['职　　业', '家政服务员'], ['等　　级', '四级/中级工'], ['证书编号', '000000000000']]), { label: '从业资格证书', sample: true }),
  doc('health', 'green', certificate([['姓　　名', '李示例'], ['体检结果', '合格'], ['有效期至', '2026年12月31日'], ['证明编号', '000000']]), { label: '健康证明', sample: true }),
  doc('education', 'blue', certificate([['姓　　名', '李示例'], ['专　　业', '护理'], ['学　　历', '大专'], ['证书编号', '000000000000']]), { label: '学历证书', sample: true }),
  doc('skill', 'violet', certificate([['姓　　名', '李示例'], ['职业工种', '养老护理员'], ['等　　级', '高级工'], ['证书编号', '000000000000']]), { label: '职业技能等级证书', sample: true }),
  doc('electrician', 'amber', certificate([['姓　　名', '李示例'], ['作业类别', '电工作业'], ['准操项目', '低压电工作业'], ['证书编号', '000000000000']]), { label: '特种作业操作证', sample: true }),
  idcard('idcardFront', 'teal', { kind: 'idcard', side: 'front' }, { sample: true }),
  idcard('idcardBack', 'teal', { kind: 'idcard', side: 'back' }, { sample: true }),

  label('gold', 'amber', { kind: 'ribbon' }, { label: '金牌工作者' }),
  label('star', 'coral', { kind: 'ribbon' }, { label: '明星工作者' }),
  label('certified', 'teal', { kind: 'ribbon' }, { label: '认证工作者' }),

  ...POINTS_GOODS.flatMap(([name, title, slogan, m, palette, lines]) => [
    mallCover(`${name}Cover`, palette, photo(m), { label: title }),
    mallBanner(`${name}Banner1`, palette, photo(m), { label: title }),
    mallBanner(`${name}Banner2`, palette, photo(m), { label: slogan }),
    mallDetail(`${name}Detail`, palette, { kind: 'detail', motif: m, lines }, { label: '商品详情' }),
  ]),

  prize('cash', 'red', badge('redPacket')),
  prize('coupon', 'coral', badge('ticket')),
  prize('points', 'amber', badge('coin')),
  prize('gift', 'rose', badge('gift')),
  prize('thanks', 'blue', badge('smile')),

  ...GUIDES.flatMap(([code, palette, steps]) =>
    steps.map(([title, caption, button, row], i) => guide(`code${code}Step${i + 1}`, palette, { kind: 'guide', step: i + 1, caption, button, row }, { label: title })),
  ),
]

/**
 * Used in two calls: the first fixes group, format and size, the second describes the picture.
 * Many app sizes occur only once, so they are given where the picture is listed.
 */
const app = (group: string, format: Format, size: [number, number]) => family('app', group, format, size)
const pay = app('user', 'svg', [64, 64])
/**
 * Leaves the size open because this group mixes many. It always gives SVG, so the group's one PNG,
 * `23`, goes through `app` instead.
 */
const activity = (size: [number, number]) => app('activity', 'svg', size)

/**
 * The SVG entries are written without Chromium. Clean-up walks only the server's folder, so a file
 * whose entry is removed or renamed here stays on disk until it is deleted by hand.
 */
const appPictures: Picture[] = [
  pay('icon-pay1', 'green', badge('chat')),
  pay('icon-pay2', 'blue', { kind: 'badge', glyph: '支' }),
  pay('icon-pay3', 'teal', badge('wallet')),
  pay('icon-pay4', 'amber', badge('card')),
  app('user', 'svg', [300, 300])('worker13', 'grey', { kind: 'placeholder' }, { label: '暂无图片' }),
  app('coupon', 'svg', [690, 200])('coupon', 'teal', { kind: 'coupon' }),
  app('coupon', 'svg', [690, 200])('couponGrey', 'grey', { kind: 'coupon' }),
  app('apply', 'svg', [330, 208])('idcardFront', 'teal', { kind: 'idcard', side: 'front' }, { sample: true }),
  app('apply', 'svg', [330, 208])('idcardBack', 'teal', { kind: 'idcard', side: 'back' }, { sample: true }),

  // Drawn on canvases that are saved or exported, so PNG of the same origin.
  app('', 'png', [120, 120])('logo3', 'teal', { kind: 'logo' }),
  app('', 'png', [200, 200])('logo2', 'teal', { kind: 'logo' }),
  app('', 'png', [680, 680])('share1', 'teal', { kind: 'poster', subtitle: '好友注册 奖励永不停', footer: '扫描二维码 立即注册', hole: [120, 110, 440] }, { label: '邀请好友注册' }),
  app('activity', 'png', [690, 507])('23', 'coral', { kind: 'poster', subtitle: '邀请好友 完成任务赚现金', footer: '长按识别二维码 立即参加', hole: [195, 110, 300] }, { label: '福利中心' }),

  app('index', 'svg', [340, 160])('welfareTile', 'coral', softCard('gift')),
  app('index', 'svg', [340, 160])('luckyTile', 'red', softCard('wheel')),

  activity([750, 560])('welfareBg', 'coral', { kind: 'card', motif: 'coin', solid: true, square: true }),
  activity([690, 240])('amountCard', 'coral', softCard('coin')),
  activity([120, 40])('badge', 'coral', { kind: 'ribbon' }),
  activity([48, 48])('coin', 'amber', badge('coin', true)),
  activity([120, 120])('invite', 'coral', icon('people')),
  activity([120, 120])('firstFull', 'coral', icon('gift')),
  activity([120, 120])('online', 'coral', icon('clock')),
  activity([240, 280])('bagCounting', 'red', { kind: 'bag', motif: 'coin' }),
  activity([200, 240])('bagWaiting', 'amber', { kind: 'bag', motif: 'clock' }),
  activity([600, 800])('rewardPopup', 'red', { kind: 'popup', motif: 'redPacket', button: '立即领取' }),
  activity([64, 64])('close', 'grey', badge('close', true)),
  activity([750, 400])('drawHeader', 'red', { kind: 'card', motif: 'wheel', subtitle: '好运转不停 惊喜等你来', solid: true, square: true }, { label: '幸运抽奖' }),
  activity([700, 700])('drawBoard', 'red', { kind: 'board' }),
  activity([200, 200])('drawCentre', 'red', { kind: 'card', solid: true }),
  activity([100, 100])('drawStart', 'red', badge('pointer', true)),
  activity([560, 120])('drawButton', 'red', { kind: 'button' }, { label: '立即抽奖' }),
  activity([600, 640])('drawResult', 'red', { kind: 'popup', motif: 'gift' }),
  activity([120, 120])('drawRow', 'red', icon('wheel')),

  app('enter', 'svg', [690, 420])('inviteBg', 'teal', softCard(undefined)),
  app('enter', 'svg', [440, 72])('inviteTitle', 'teal', { kind: 'title' }, { label: '邀请好友一起赚钱' }),
  app('enter', 'svg', [690, 240])('mallBanner', 'amber', { kind: 'card', motif: 'gift', subtitle: '积分兑换 好礼不停', solid: true }, { label: '积分商城' }),
  app('enter', 'svg', [690, 220])('advert', 'teal', solidBanner('people', '扫码注册 奖励永不停', '立即邀请'), { label: '邀请好友 赚现金' }),

  app('mine', 'svg', [690, 180])('workerCard', 'teal', softCard('person', '接单赚钱 自由安排时间'), { label: '切换工作者端' }),
  app('mine', 'svg', [690, 180])('rechargeCard', 'amber', softCard('card', '充值享赠送 下单更划算'), { label: '储值充值' }),
  app('mine', 'svg', [690, 180])('customerCard', 'blue', softCard('house', '预约服务 安心到家'), { label: '切换用户端' }),

  app('pointsMall', 'svg', [48, 48])('address', 'teal', badge('pin', true)),
]

/**
 * Server pictures come first, and generate.ts writes and renders in this order. Clips are recorded
 * after all of them, when it is known whether their poster was drawn anew.
 */
export const PICTURES: Picture[] = [...serverPictures, ...appPictures]

/**
 * `poster` must name a server picture in the same group, here `clipPoster` in `media`. Its SVG is
 * painted under every frame, so the poster's label and colours show in the video, and a redrawn
 * poster has both formats recorded again.
 */
export const CLIPS: Clip[] = [{ group: 'media', name: 'clip', poster: 'clipPoster', seconds: 4, formats: ['webm', 'mp4'] }]

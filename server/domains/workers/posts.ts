// The worker's own posts and photo wall: delete, read, add and change a post, and replace the
// wall. Only the author reads a post in every state, changes or deletes it; anyone else reads it
// once approved. A post or the wall holds only the worker's own uploads or what it held already.
import type { MediaFile } from '../../../src/api/content.ts'
import type { addPost, deletePost, getPostDetail, PostBody, updatePhotoWall, updatePost } from '../../../src/api/friendCircle.ts'
import { control, publicEndpoint, signedInEndpoint, type ServerCore, type SignedInContext } from '../../kernel/domain.ts'
import { idOf } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { sameUser, workerOnly } from '../account/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { ownFile } from '../orders/road.ts'
import { postRecord, viewerOf } from './records.ts'
import { workers, type Post, type PostMedia } from './state.ts'

export const POST_MAX_CHARS = 230
export const NO_CONTENT = '请输入发布内容'
export const FIVE_DIGITS = '不允许连续5位以上的数字'
/**
 * One message for a post that doesn't exist, one by another author and one not yet approved, so
 * the answer doesn't tell them apart.
 */
export const POST_ABSENT = '朋友圈不存在'
export const MAX_POST_PICTURES = 9
export const MAX_POST_VIDEOS = 1
export const MAX_WALL = 9
const MEDIA_INVALID = '图片或视频无效，请重新上传'

/** The path of an address on this server ("/files/…", "/pictures/…"); '' for anything else. */
function pathOf(address: unknown): string {
  if (typeof address !== 'string' || address.length > 500) return ''
  try {
    // new URL throws on text without a scheme, so a bare "/files/a.png" ends as '' too. The query
    // is left out of the path: an address ending in /files/a.png?v=2 gives "/files/a.png".
    return new URL(address).pathname
  } catch {
    return ''
  }
}

/** An address the worker may keep: his own upload, or one the record held already. */
function keepable(core: ServerCore, userId: number, address: unknown, held: ReadonlySet<string>): string {
  const path = pathOf(address)
  // The empty path is ruled out first, so an unreadable address is refused whatever `held`
  // contains. `held` is a set of paths and is asked with the path, while ownFile gets the whole
  // address.
  if (path && (held.has(path) || ownFile(core, userId, address as string))) return path
  throw new Refusal(MEDIA_INVALID)
}

function contentOf(ctx: SignedInContext<PostBody>): string {
  const content = text(ctx.body, 'friendCircleContent', { required: NO_CONTENT, max: 2000 })
  // Spreading counts code points, not UTF-16 units, so an emoji stored as two units counts as one
  // character; content.length would refuse such texts too early.
  if ([...content].length > POST_MAX_CHARS) throw new Refusal(`发布内容不能超过${POST_MAX_CHARS}个字`)
  // Four digits in a row pass, "13800" does not.
  if (/\d{5}/.test(content)) throw new Refusal(FIVE_DIGITS)
  return content
}

/** The media list, pictures first: at most 9 pictures and 1 video. */
function mediaOf(ctx: SignedInContext<PostBody>, held: ReadonlySet<string>): PostMedia[] {
  const raw = text(ctx.body, 'friendCircleImgs', { max: 20000 }) || '[]'
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    throw new Refusal('参数friendCircleImgs格式错误', 400)
  }
  if (!Array.isArray(list)) throw new Refusal('参数friendCircleImgs格式错误', 400)
  // Entries that aren't objects are dropped without a message and don't count towards the limits:
  // [null, 5, {...}] leaves one.
  const media = list.filter((m): m is MediaFile => m !== null && typeof m === 'object')
  // Number() takes both 1 and "1" for a video. A missing fileType becomes NaN and so falls to the
  // pictures.
  const videos = media.filter((m) => Number(m.fileType) === 1)
  const shots = media.filter((m) => Number(m.fileType) !== 1)
  if (shots.length > MAX_POST_PICTURES) throw new Refusal(`图片最多上传${MAX_POST_PICTURES}张`)
  if (videos.length > MAX_POST_VIDEOS) throw new Refusal(`视频最多上传${MAX_POST_VIDEOS}个`)
  // The order sent is kept within each kind only: video, a, b is stored as a, b, video. One
  // address that can't be kept throws and with it the whole list is refused.
  return [
    ...shots.map((m) => ({ cover: keepable(ctx.core, ctx.userId, m.cover, held) })),
    // A video's cover is our own poster; the video itself must be the worker's.
    ...videos.map((m) => ({ cover: pathOf(m.cover) || keepable(ctx.core, ctx.userId, m.cover, held), video: keepable(ctx.core, ctx.userId, m.videoFile, held) })),
  ]
}

function goodsOf(ctx: SignedInContext<PostBody>): number[] {
  const list = ctx.body.friendCircleGoodsList
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list) || list.length > 20) throw new Refusal('参数friendCircleGoodsList格式错误', 400)
  const state = catalogue.of(ctx.core)
  // An entry without a goodsId becomes '' here and is left for idOf to refuse with the message
  // given.
  const ids = list.map((g) => idOf(String((g as { goodsId?: unknown } | null)?.goodsId ?? ''), 'goodsId', '参数goodsId不能为空')!)
  if (ids.some((id) => !state.goods.has(id))) throw new Refusal('项目不存在')
  // A Set keeps the first place of a repeated id, so [2004, 2005, 2004] becomes [2004, 2005]. The
  // limit of 20 was checked before this, with repeats counted.
  return [...new Set(ids)]
}

/**
 * Covers and videos go into one set because keepable is asked about both. No post, or a post with
 * media null, gives an empty set.
 */
const heldBy = (post: Post | undefined) => new Set(post?.media?.flatMap((m) => (m.video ? [m.cover, m.video] : [m.cover])) ?? [])

/** The caller's own post of the id in the path; another's reads as absent. */
function ownPost(ctx: SignedInContext<object>): Post {
  const post = workers.of(ctx.core).posts.get(idOf(ctx.pathId, 'friendCircleId', '参数friendCircleId不能为空')!)
  if (!post || post.workerId !== ctx.userId) throw new Refusal(POST_ABSENT)
  return post
}

/**
 * Where a path ends in a slash the post's id follows it and arrives as ctx.pathId; update takes
 * the id from the body instead.
 */
export const postRoutes = [
  signedInEndpoint<typeof deletePost>('DELETE', '/api/friend/circle/delete/', (ctx) => {
    const post = ownPost(ctx)
    workers.of(ctx.core).posts.delete(post.friendCircleId)
    return ok(null, '删除成功')
  }),

  publicEndpoint<typeof getPostDetail>('GET', '/api/friend/circle/detail/', (ctx) => {
    const state = workers.of(ctx.core)
    const viewer = viewerOf(ctx)
    const post = state.posts.get(idOf(ctx.pathId, 'friendCircleId', '参数friendCircleId不能为空')!)
    // The route is public, so the viewer may be nobody signed in; a post in state 0 or 2 opens for
    // its author alone.
    if (!post || (post.workerId !== viewer && post.examineStatus !== 1)) return fail(POST_ABSENT)
    const author = state.profile(post.workerId)
    if (!author) return fail(POST_ABSENT)
    return ok(postRecord({ core: ctx.core, origin: ctx.origin, viewer, now: new Date() }, state, author, post))
  }),

  signedInEndpoint<typeof addPost>('POST', '/api/friend/circle/add', (ctx) => {
    // These two checks refuse by throwing, as their results aren't used, so they have to stand
    // before anything is read or stored.
    sameUser(ctx)
    workerOnly(ctx)
    const state = workers.of(ctx.core)
    if (!state.profile(ctx.userId)) return fail('工作者不存在')
    // A new post holds nothing yet, hence the empty set. The arguments are worked out before
    // addPost runs, so a refused text, picture or goods id leaves no half-made post.
    const post = state.addPost({ workerId: ctx.userId, friendCircleContent: contentOf(ctx), media: mediaOf(ctx, new Set()), goods: goodsOf(ctx) })
    return ok(post.friendCircleId, '发布成功')
  }),

  signedInEndpoint<typeof updatePost>('PUT', '/api/friend/circle/update', (ctx) => {
    sameUser(ctx)
    workerOnly(ctx)
    const state = workers.of(ctx.core)
    const post = state.posts.get(idOf(text(ctx.body, 'friendCircleId', { max: 12 }), 'friendCircleId', '参数friendCircleId不能为空')!)
    if (!post || post.workerId !== ctx.userId) return fail(POST_ABSENT)
    // All three are read before the post is touched: each may throw, and the stored post must then
    // stay as it was.
    const content = contentOf(ctx)
    const media = mediaOf(ctx, heldBy(post))
    const goods = goodsOf(ctx)
    // Changes the stored object in place, leaving its id and author alone. State 0 hides an
    // approved post from others until it is reviewed again, and a refused post loses its old
    // reason.
    Object.assign(post, { friendCircleContent: content, media, goods, examineStatus: 0, examineRemark: '' })
    return ok(null, '修改成功')
  }),

  signedInEndpoint<typeof updatePhotoWall>('PUT', '/api/friend/circle/photoWall/update', (ctx) => {
    sameUser(ctx)
    workerOnly(ctx)
    const state = workers.of(ctx.core)
    const addresses = text(ctx.body, 'photoWallImgs', { max: 10000 }).split(',').map((a) => a.trim()).filter(Boolean)
    if (addresses.length === 0) return fail('请先选择图片')
    if (addresses.length > MAX_WALL) return fail(`照片墙最多${MAX_WALL}张图片`)
    const held = new Set(state.wallOf(ctx.userId))
    // The list replaces the wall, so pictures to be kept must be sent again; one that is left out
    // is no longer in `held` next time. map finishes before set, so a refused address leaves the
    // old wall standing.
    state.walls.set(ctx.userId, addresses.map((a) => keepable(ctx.core, ctx.userId, a, held)))
    return ok(null, '添加成功')
  }),
]

export const postControls = [
  // The reviewer: approves (1) or refuses (2, with the reason) a post.
  control<{ friendCircleId: number; examineStatus: number; examineRemark: string }, null>({
    method: 'POST',
    path: '/__test/post',
    handle: ({ core, body }) => {
      const post = workers.of(core).posts.get(Number(text(body, 'friendCircleId')))
      if (!post) return fail(POST_ABSENT, 404)
      const status = text(body, 'examineStatus')
      // Waiting (0) can't be set here; a post gets back to it when its author changes it.
      if (status !== '1' && status !== '2') return fail('examineStatus 只能是1或2', 400)
      post.examineStatus = Number(status) as 1 | 2
      // Approving clears a reason left from an earlier refusal.
      post.examineRemark = status === '2' ? text(body, 'examineRemark', { max: 200 }) : ''
      return ok(null)
    },
  }),
]

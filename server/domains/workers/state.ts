// The workers in memory: their profiles (offered goods change), posts and photo walls from the
// fixtures, and who liked which post. Copies, so a reset starts from the seed.
import { defineState } from '../../kernel/domain.ts'
import { PICTURES_PREFIX } from '../pictures/domain.ts'
import { postFixtures, workerFixtures, type PostFixture, type WorkerFixture } from './fixtures.ts'

/** A picture or video of a post, as paths on this server ("/pictures/…", "/files/…"). */
export interface PostMedia {
  cover: string
  video?: string
}

export interface Post extends Omit<PostFixture, 'media' | 'examineRemark'> {
  /** null: the post's picture text is empty. */
  media: PostMedia[] | null
  examineRemark: string
}

/** New posts are numbered from here. */
export const FIRST_POST_ID = 6101

const ownPath = (path: string) => PICTURES_PREFIX + path

export class Workers {
  readonly profiles = new Map<number, WorkerFixture>(workerFixtures.map((w) => [w.quorviUserId, structuredClone(w)]))
  readonly posts = new Map<number, Post>(
    postFixtures.map((p) => [
      p.friendCircleId,
      { ...structuredClone(p), examineRemark: p.examineRemark ?? '', media: p.media?.map((m) => ({ cover: ownPath(m.cover), ...(m.video ? { video: ownPath(m.video) } : {}) })) ?? null },
    ]),
  )
  /** Each worker's photo wall, paths on this server in their order. */
  readonly walls = new Map<number, string[]>(workerFixtures.map((w) => [w.quorviUserId, w.photoWall.map(ownPath)]))
  private likes = new Map<number, Set<number>>()
  private nextPostId = FIRST_POST_ID

  wallOf(workerId: number): string[] {
    return this.walls.get(workerId) ?? []
  }

  /** A new post, waiting for review. */
  addPost(fields: Pick<Post, 'workerId' | 'friendCircleContent' | 'media' | 'goods'>): Post {
    const post: Post = { ...fields, friendCircleId: this.nextPostId++, examineStatus: 0, examineRemark: '', likeBase: 0 }
    this.posts.set(post.friendCircleId, post)
    return post
  }

  /** The author's own list: every state, the newest first. */
  ownPostsOf(workerId: number): Post[] {
    return [...this.posts.values()].filter((p) => p.workerId === workerId).sort((a, b) => b.friendCircleId - a.friendCircleId)
  }

  profile(workerId: number | undefined): WorkerFixture | undefined {
    return workerId === undefined ? undefined : this.profiles.get(workerId)
  }

  all(): WorkerFixture[] {
    return [...this.profiles.values()]
  }

  /** What customers may see: the approved posts, in their order. */
  listedPostsOf(workerId: number): Post[] {
    return [...this.posts.values()].filter((p) => p.workerId === workerId && p.examineStatus === 1)
  }

  listedPost(postId: number): Post | undefined {
    const post = this.posts.get(postId)
    return post?.examineStatus === 1 ? post : undefined
  }

  liked(userId: number | undefined, postId: number): boolean {
    return userId !== undefined && (this.likes.get(postId)?.has(userId) ?? false)
  }

  likeCount(post: Post): number {
    return post.likeBase + (this.likes.get(post.friendCircleId)?.size ?? 0)
  }

  /** False when the user liked it already. */
  like(userId: number, postId: number): boolean {
    const set = this.likes.get(postId) ?? new Set<number>()
    if (set.has(userId)) return false
    set.add(userId)
    this.likes.set(postId, set)
    return true
  }

  /** False when the user had not liked it. */
  unlike(userId: number, postId: number): boolean {
    return this.likes.get(postId)?.delete(userId) ?? false
  }
}

export const workers = defineState('workers', { make: () => new Workers() })

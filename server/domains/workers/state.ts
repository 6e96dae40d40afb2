// The workers in memory: their profiles and posts from the fixtures, and who liked
// which post.
import { defineState } from '../../kernel/domain.ts'
import { postFixtures, workerFixtures, type PostFixture, type WorkerFixture } from './fixtures.ts'

export class Workers {
  readonly profiles = new Map<number, WorkerFixture>(workerFixtures.map((w) => [w.quorviUserId, w]))
  readonly posts = new Map<number, PostFixture>(postFixtures.map((p) => [p.friendCircleId, p]))
  private likes = new Map<number, Set<number>>()

  profile(workerId: number | undefined): WorkerFixture | undefined {
    return workerId === undefined ? undefined : this.profiles.get(workerId)
  }

  all(): WorkerFixture[] {
    return [...this.profiles.values()]
  }

  /** What customers may see: the approved posts, in their order. */
  listedPostsOf(workerId: number): PostFixture[] {
    return [...this.posts.values()].filter((p) => p.workerId === workerId && p.examineStatus === 1)
  }

  listedPost(postId: number): PostFixture | undefined {
    const post = this.posts.get(postId)
    return post?.examineStatus === 1 ? post : undefined
  }

  liked(userId: number | undefined, postId: number): boolean {
    return userId !== undefined && (this.likes.get(postId)?.has(userId) ?? false)
  }

  likeCount(post: PostFixture): number {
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

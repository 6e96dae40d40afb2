// The worker's own friends circle and photo wall: a post's detail, its publishing, change and
// deletion, and the wall's replacement. The list and the likes are the workers' (worker.ts); the
// media upload is upload.ts's `friendCircleUpload`.
import { endpoint, idEndpoint } from './endpoint'
import type { RecordId } from './envelope'
import type { FriendCirclePost } from './worker'

/** A new post (`friendCircleId` '') or a change. */
export interface PostBody {
  friendCircleContent: string
  /** JSON text of the `MediaFile` list, pictures first. */
  friendCircleImgs: string
  quorviUserId: RecordId
  friendCircleGoodsList: { goodsId: RecordId }[]
  friendCircleId: RecordId
}

export interface PhotoWallBody {
  /** Addresses joined by ",". */
  photoWallImgs: string
  quorviUserId: RecordId
}

export const getPostDetail = idEndpoint('GET', '/api/friend/circle/detail/').of<FriendCirclePost>()
export const deletePost = idEndpoint('DELETE', '/api/friend/circle/delete/').of()
export const addPost = endpoint('POST', '/api/friend/circle/add').of<PostBody, unknown>()
export const updatePost = endpoint('PUT', '/api/friend/circle/update').of<PostBody>()
export const updatePhotoWall = endpoint('PUT', '/api/friend/circle/photoWall/update').of<PhotoWallBody>()

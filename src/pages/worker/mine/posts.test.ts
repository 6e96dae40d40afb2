/*
 * Tests the pure rules behind publishing a post: the text refusals, the video size limit, building
 * and splitting the media list, and the like count. No page is mounted; uploader tiles are built
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import type { UploaderEntry } from '@/commons/upload'
import { likeCount, mediaList, postRefusal, splitMedia, videoTooLarge } from './posts'

const tile = (status: UploaderEntry['status'], data?: object): UploaderEntry => ({ url: 'u', path: 'p', status, message: '', data })

describe('the publish checks', () => {
  // The digit rule needs five in a row, so the space in '1234 5' lets it pass.
  it.each([
    ['', '请输入发布内容'],
    ['电话13800000002', '不允许连续5位以上的数字'],
    ['13800000002', '不允许连续5位以上的数字'],
    ['1234 5', null],
    ['a'.repeat(230), null],
  ])('"%s" gives %s', (content, refusal) => {
    expect(postRefusal(content)).toBe(refusal)
  })

  // The limit is inclusive: 20 × 1024 × 1024 = 20971520 bytes still passes, one more does not.
  it.each([
    [20971520, false],
    [20971521, true],
  ])('a video of %i bytes is too large: %s', (size, refused) => {
    expect(videoTooLarge(size)).toBe(refused)
  })
})

describe('the media list', () => {
  it('takes the pictures in tile order, then the video, and leaves out what has not uploaded', () => {
    const pics = [tile('success', { cover: 'a', fileType: 0, videoFile: '' }), tile('uploading'), tile('failed'), tile('success', { cover: 'b', fileType: 0, videoFile: '' })]
    const video = [tile('success', { cover: 'poster', fileType: 1, videoFile: 'v' })]
    expect(mediaList(pics, video).map((m) => m.cover)).toEqual(['a', 'b', 'poster'])
  })

  it('splits a post into its pictures and its video', () => {
    // The video stands first here, so the split must go by `fileType` and not by position.
    const s = splitMedia([{ cover: 'p', fileType: 1, videoFile: 'v' }, { cover: 'a', fileType: 0, videoFile: '' }])
    expect([s.pictures.map((m) => m.cover), s.videos.map((m) => m.cover)]).toEqual([['a'], ['p']])
  })

  // A numeric text counts as its number, so '3' plus 1 gives 4 and not '31'.
  it.each([
    [undefined, 1, 1],
    [undefined, -1, 0],
    [0, -1, 0],
    ['3', 1, 4],
    [5, -1, 4],
  ])('a count of %s after %i reads %i', (n, step, shown) => {
    expect(likeCount(n, step as 1 | -1)).toBe(shown)
  })
})

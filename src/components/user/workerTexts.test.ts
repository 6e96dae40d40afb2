/*
 * Feeds tables of raw server values to the plain functions of workerTexts and compares what they
 * return. Numbers, texts of digits, null, undefined and '' stand side by side, because the same
 * field may arrive in several of these forms. The functions keep no state between calls; only
 * markFavourite changes its argument, so its cases look at the row after the call.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryChips,
  distanceText,
  genderText,
  levelText,
  markFavourite,
  parseFriendCircleImgs,
  pictureList,
  scoreStars,
  scoreText,
  workerLabel,
} from './workerTexts'

describe('distances', () => {
  it.each<[unknown, string]>([
    [1000, '1000M'],
    [1001, '1.001KM'],
    [1500, '1.5KM'],
    [1234.5678, '1.235KM'],
    [999.6, '1000M'],
    [1000.4, '1000M'],
    [0, '0M'],
    ['2500', '2.5KM'],
    [12, '12M'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['far', ''],
  ])('%j metres read %j', (distance, text) => {
    // Rounding comes before the comparison with 1000: 1000.4 becomes 1000 and stays in metres,
    // while 1234.5678 becomes 1235 and then 1.235KM. The empty text must give '' and not "0M",
    // although Number('') is 0.
    expect(distanceText(distance)).toBe(text)
  })
})

describe('scores', () => {
  it.each<[unknown, string, number]>([
    [4, '4.0', 4],
    [4.5, '4.5', 4.5],
    [5, '5.0', 5],
    ['4.8', '4.8', 4.8],
    [null, '0.0', 0],
    [undefined, '0.0', 0],
    ['', '0.0', 0],
  ])('%j reads %s with %d stars', (score, text, stars) => {
    expect(scoreText(score)).toBe(text)
    // Text and stars fall back to the same 0, so a row without a rating never shows a figure that
    // disagrees with its stars.
    expect(scoreStars(score)).toBe(stars)
  })
})

describe('gender, level and label', () => {
  it.each<[unknown, string]>([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    ['1', '女'],
    [2, '未知'],
    [null, '未知'],
    [undefined, '未知'],
    ['', '未知'],
  ])('gender %j reads %s', (gender, text) => {
    // Codes are compared as text, so '' and null read "未知" instead of being converted to 0 and
    // read as "男".
    expect(genderText(gender)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['金牌工作者', '金牌工作者'],
    [null, '暂无'],
    ['', '暂无'],
  ])('level %j reads %s', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  it.each([
    [{ labelType: 0, labelName: '金牌', labelIcon: 'x.png' }, { kind: 'text', text: '金牌' }],
    [{ labelType: '1', labelName: '金牌', labelIcon: 'x.png' }, { kind: 'icon', src: 'x.png' }],
    [{ labelType: 2, labelName: '金牌', labelIcon: 'x.png' }, null],
    [{ labelType: null, labelName: '金牌' }, null],
    [{ labelType: 1, labelIcon: '' }, null],
  ])('label of %j', (row, label) => {
    // A matching type is not enough: type 1 with an empty labelIcon gives null, so no picture
    // without a source is drawn.
    expect(workerLabel(row)).toEqual(label)
  })

  it('splits category names into chips, dropping empty ones', () => {
    // Trimming runs before the empty entries are dropped, so " 推拿按摩" loses its blank and the gap
    // between two commas disappears.
    expect(categoryChips('产康, 推拿按摩,,家政保洁')).toEqual(['产康', '推拿按摩', '家政保洁'])
    expect(categoryChips(null)).toEqual([])
    expect(pictureList('a.png,,b.png ')).toEqual(['a.png', 'b.png'])
  })
})

describe('the pictures of a post', () => {
  // Carries all three fields, so it must come through parsing unchanged, while a picture without
  // videoFile gains ''.
  const video = { cover: 'v.jpg', fileType: 1, videoFile: 'v.mp4' }

  it.each<[string, unknown, unknown[]]>([
    ['a list of pictures and a video', JSON.stringify([{ cover: 'a.jpg', fileType: 0 }, video]), [{ cover: 'a.jpg', fileType: 0, videoFile: '' }, video]],
    ['an empty text', '', []],
    ['text that is not JSON', '[{cover:', []],
    ['a record instead of a list', JSON.stringify({ cover: 'a.jpg' }), []],
    ['JSON null', 'null', []],
    ['a number', '7', []],
    ['no text at all', null, []],
    ['entries without a cover, which are skipped', JSON.stringify([{ fileType: 0 }, null, 'a.jpg', { cover: '' }, { cover: 'b.jpg' }]), [{ cover: 'b.jpg', fileType: 0, videoFile: '' }]],
  ])('%s', (_what, text, media) => {
    // 'null', '7' and a lone record are valid JSON and raise no error; the check for an array is
    // what turns them into an empty list.
    expect(parseFriendCircleImgs(text)).toEqual(media)
  })
})

describe('the favourite mark of a row', () => {
  it.each<[string, { collectionStatus: unknown; collectionNum: unknown }, boolean, { collectionStatus: number; collectionNum: number }]>([
    ['from 0', { collectionStatus: 0, collectionNum: 4 }, true, { collectionStatus: 1, collectionNum: 5 }],
    ['from 1', { collectionStatus: 1, collectionNum: 4 }, false, { collectionStatus: 0, collectionNum: 3 }],
    ['off at 0', { collectionStatus: 1, collectionNum: 0 }, false, { collectionStatus: 0, collectionNum: 0 }],
    ['with a count as text', { collectionStatus: '0', collectionNum: '9' }, true, { collectionStatus: 1, collectionNum: 10 }],
    ['without a count', { collectionStatus: 0, collectionNum: null }, true, { collectionStatus: 1, collectionNum: 1 }],
  ])('%s', (_what, row, on, after) => {
    // The count is made a number before adding, so '9' becomes 10 and not "91"; taking one away
    // from 0 stays at 0.
    markFavourite(row, on)
    expect(row).toEqual(after)
  })
})

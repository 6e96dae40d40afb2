// Every user's system notices (newest first) and the feedback users sent. Nobody reads another
// user's notices or feedback: every reader names the user.
import { defineState } from '../../kernel/domain.ts'
import { MINUTE_MS } from '../orders/clock.ts'
import { noticeFixtures, suggestionFixtures } from './fixtures.ts'

/**
 * Keeps notices and feedback in memory, in two plain arrays filled from the fixtures when a
 * Notices is built. Rows are appended as they come; sorting happens on reading, by time and then
 * by id. Reading, marking and removing take the user's id as an argument, while a new row carries
 * it as a field. Ids come from two counters that only go up, so a removed notice's id is not given
 * out again.
 */
export interface Notice {
  noticeId: number
  quorviUserId: number
  noticeTitle: string
  noticeContent: string
  noticeRead: 0 | 1
  noticeRoute: string
  noticeParams: string
  /** Milliseconds, for the order; sent as the local text. */
  at: number
}

export interface Suggestion {
  suggestionId: number
  quorviUserId: number
  suggestionContent: string
  suggestionImgs: string
  contactMobile: string
  cityCode: string
  at: number
}

export type NewNotice = Pick<Notice, 'quorviUserId' | 'noticeTitle' | 'noticeContent' | 'noticeRoute' | 'noticeParams'>

export class Notices {
  private list: Notice[] = []
  private suggestionList: Suggestion[] = []
  private nextNoticeId = 60001
  private nextSuggestionId = 70001

  constructor(now: number) {
    for (const n of noticeFixtures) {
      const { minutesAgo, ...fields } = n
      // The first fixture gets id 60001 and lies 20 minutes before now; the twelfth gets 60012, so
      // the first added notice is 60013.
      this.list.push({ ...fields, noticeId: this.nextNoticeId++, at: now - minutesAgo * MINUTE_MS })
    }
    for (const s of suggestionFixtures) {
      const { minutesAgo, ...fields } = s
      this.suggestionList.push({ ...fields, suggestionImgs: '', suggestionId: this.nextSuggestionId++, at: now - minutesAgo * MINUTE_MS })
    }
  }

  /** The user's notices, newest first. */
  of(userId: number): Notice[] {
    // filter makes a new array, so sorting leaves the stored order alone; equal times fall back to
    // the higher id, the later one added.
    return this.list.filter((n) => n.quorviUserId === userId).sort((a, b) => b.at - a.at || b.noticeId - a.noticeId)
  }

  unread(userId: number): number {
    return this.list.filter((n) => n.quorviUserId === userId && n.noticeRead === 0).length
  }

  readAll(userId: number): void {
    // The rows are changed in place, so notice objects handed out earlier by of change too.
    for (const n of this.list) if (n.quorviUserId === userId) n.noticeRead = 1
  }

  /** False when the user has no such notice. */
  remove(userId: number, noticeId: number): boolean {
    // Both id and owner must match, or a user could remove another's notice by its id.
    const i = this.list.findIndex((n) => n.noticeId === noticeId && n.quorviUserId === userId)
    if (i < 0) return false
    this.list.splice(i, 1)
    return true
  }

  add(n: NewNotice, at = Date.now()): Notice {
    const notice: Notice = { ...n, noticeId: this.nextNoticeId++, noticeRead: 0, at }
    this.list.push(notice)
    return notice
  }

  /** The user's feedback, newest first. */
  suggestionsOf(userId: number): Suggestion[] {
    return this.suggestionList.filter((s) => s.quorviUserId === userId).sort((a, b) => b.at - a.at || b.suggestionId - a.suggestionId)
  }

  addSuggestion(s: Omit<Suggestion, 'suggestionId' | 'at'>, at = Date.now()): Suggestion {
    const row = { ...s, suggestionId: this.nextSuggestionId++, at }
    this.suggestionList.push(row)
    return row
  }
}

export const notices = defineState('notices', { make: () => new Notices(Date.now()) })

// The one loader of a worker's day for every host of the time picker. Only the day asked for last
// is ever shown: asking for another day empties what showed, and an answer for a day asked before
// is dropped, so a day still loading or failed shows no slots. The record carries the day it was
// asked for in `scheduleDate`, which the picker compares with its own.
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { RecordId } from '@/api/envelope'
import { getScheduleDetail, type WorkerSchedule } from '@/api/schedule'
import { latestAnswer } from '@/commons/latestAnswer'
import { okAnswer } from '@/commons/request'

export interface WorkerScheduleLoader {
  /** The day shown; null while none is. */
  scheduleInfor: Ref<WorkerSchedule | null>
  /** Loads the worker's day "YYYY-MM-DD". */
  load(date: string): Promise<void>
}

export function useWorkerSchedule(workerId: MaybeRefOrGetter<RecordId | null | undefined>): WorkerScheduleLoader {
  const scheduleInfor = ref<WorkerSchedule | null>(null)
  const latest = latestAnswer()

  async function load(date: string): Promise<void> {
    const worker = toValue(workerId)
    const current = latest.start()
    if (scheduleInfor.value?.scheduleDate !== date) scheduleInfor.value = null
    if (worker === null || worker === undefined || worker === '') return
    const result = await getScheduleDetail({ quorviUserId: worker, scheduleDate: date })
    if (!current()) return
    const answer = okAnswer(result)
    if (!answer || !answer.data || typeof answer.data !== 'object') return
    scheduleInfor.value = { ...answer.data, scheduleDate: date }
  }

  return { scheduleInfor, load }
}

// What the two record pages share: the paged list of their request, whose every 200 answer hands
// its `extraObj` over as the totals (those of a list reset meanwhile are dropped with its rows), and
// whose refusals show their `msg`, at 401 too.
import { ref, type Ref } from 'vue'
import type { ActivityRewardRow, ActivityRewardTotals } from '@/api/activity'
import type { HttpResult } from '@/api/envelope'
import { $api } from '@/commons/api'
import { usePagedList, type PageToLoad, type PagedList } from '@/commons/pagedList'

export function useRecordList(send: (page: PageToLoad) => Promise<HttpResult<ActivityRewardRow[]>>): {
  list: PagedList<ActivityRewardRow>
  totals: Ref<ActivityRewardTotals>
  /** Starts again from page 1 (a tab change); the old list's answers are dropped. */
  restart(): void
} {
  const totals = ref<ActivityRewardTotals>({})
  let generation = 0
  const list = usePagedList<ActivityRewardRow>({
    async load(page) {
      const gen = generation
      const result = await send(page)
      const answer = result[1]?.data
      if (gen === generation && answer?.code === 200) totals.value = answer.extraObj && typeof answer.extraObj === 'object' ? answer.extraObj : {}
      if (answer?.code === 401) $api.msg(answer.msg)
      return result
    },
  })
  function restart(): void {
    generation++
    void list.downCallback()
  }
  return { list, totals, restart }
}

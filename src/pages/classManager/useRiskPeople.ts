// Risk people of a scope, one list per tab; every selection asks its list again.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { isOk } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import type { RiskListType } from '@/types/school'
import { riskBody, riskCards, type RiskCard } from './riskPeople.helpers'

export function useRiskPeople() {
  const timers = usePageTimers()
  const current = ref<RiskListType>(0)
  const lists = reactive<RiskCard[][]>([[], [], []])
  let id = ''
  let type: string | undefined
  // the latest request of each tab: an older reply of the same tab is dropped
  const asked = [0, 0, 0]

  async function ask(tab: RiskListType): Promise<void> {
    const seq = ++asked[tab]
    let res: unknown
    try {
      res = await apiCatalogue.api.epidemicDeatils(riskBody(id, type, tab))
    } catch {
      // the HTTP client has shown what there is to show
      return
    }
    if (!timers.alive() || seq !== asked[tab]) return
    if (isOk(res)) lists[tab] = riskCards(res.data)
  }

  /** A selection by tap or swipe (the tab strip reports no tap on the current tab). */
  function select(tab: number): void {
    if (tab !== 0 && tab !== 1 && tab !== 2) return
    current.value = tab
    void ask(tab)
  }

  onLoad((query) => {
    id = query.id ?? ''
    type = query.type
    void ask(0)
  })

  return { current, lists, select }
}

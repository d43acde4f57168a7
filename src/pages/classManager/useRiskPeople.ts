// Risk people of a scope, one list per tab; every selection asks its list again.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { isOk } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { failureText } from '@/common/forms/failure'
import { TOAST_MS } from '@/common/forms/request'
import { showToast } from '@/platform/feedback'
import type { RiskListType } from '@/types/school'
import { riskBody, riskCards, type RiskCard } from './riskPeople.helpers'

export function useRiskPeople() {
  const timers = usePageTimers()
  const current = ref<RiskListType>(0)
  const lists = reactive<RiskCard[][]>([[], [], []])
  /** each tab's failure text: a list that did not come is no empty list */
  const failures = reactive(['', '', ''])
  let id = ''
  let type: string | undefined
  // the latest request of each tab: an older reply of the same tab is dropped
  const asked = [0, 0, 0]

  async function ask(tab: RiskListType): Promise<void> {
    const seq = ++asked[tab]
    let res: unknown
    try {
      res = await apiCatalogue.api.epidemicDeatils(riskBody(id, type, tab))
    } catch (e) {
      // the HTTP client only rejects: the tab says it
      res = e
    }
    if (!timers.alive() || seq !== asked[tab]) return
    if (isOk(res)) {
      lists[tab] = riskCards(res.data)
      failures[tab] = ''
    } else {
      // the list stays as it was; an empty one says the failure instead of "none"
      failures[tab] = failureText(res)
      showToast({ title: failures[tab], duration: TOAST_MS })
    }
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

  return { current, lists, failures, select }
}

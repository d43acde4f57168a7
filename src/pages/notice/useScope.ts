// The scope page: one recipient scope from the tree the server offers this user.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { emit } from '@/platform/events'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import {
  childTicked, chooseChild, chooseTop, noScope, scopeChoice, scopeNodes, topTicked,
  type ScopeNode, type ScopeState,
} from './publish.helpers'
import type { NoticeScopeChild } from '@/types/notice'

/**
 * Loads the scope tree once on load, keeps a single choice state that taps replace, and hands the
 * result to the publish page. The tick tests read that same state, so the marks follow each tap.
 * Confirming emits the choice as "fire" and goes back one page.
 */
export function useScope() {
  const timers = usePageTimers()
  const list = ref<ScopeNode[]>([])
  const state = ref<ScopeState>(noScope())
  const uid = ref('')
  // Without this latch a quick second tap on confirm would emit again and go back twice, possibly
  // past the publish page too.
  let leaving = false

  onLoad(async (q) => {
    uid.value = q.uid ?? ''
    let res: unknown
    try {
      res = await apiCatalogue.api.getNoticeScope()
    } catch (e) {
      // The reply may come after the page is gone; then neither message nor list is touched.
      if (timers.alive()) toastMessage(e, TOAST_MS)
      return
    }
    if (timers.alive() && isOk(res)) list.value = scopeNodes(res.data)
  })

  const tapTop = (node: ScopeNode) => void (state.value = chooseTop(state.value, node))
  const tapChild = (child: NoticeScopeChild) => void (state.value = chooseChild(state.value, child))
  const isTopTicked = (node: ScopeNode) => topTicked(state.value, node)
  const isChildTicked = (node: ScopeNode, child: NoticeScopeChild) => childTicked(state.value, node, child)

  function confirm(): void {
    if (leaving) return
    leaving = true
    // The publish page registered its "fire" listener when it was last shown, so it takes the
    // choice while still covered, before the return.
    emit('fire', scopeChoice(state.value))
    void navigateBack({ delta: 1 })
  }

  return { list, state, uid, tapTop, tapChild, isTopTicked, isChildTicked, confirm }
}

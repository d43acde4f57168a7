// The family report detail: one card per entry, opened and closed per kind, with the pictures.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { previewImage } from '@/platform/files'
import { apiCatalogue } from '@/api'
import { usePageTimers } from '@/common/forms/timers'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { familyEntries, pictureOf, type EntryView } from './reportAbnormal.helpers'

export function useReportAbnormal() {
  const { report } = apiCatalogue
  const timers = usePageTimers()
  const entries = ref<EntryView[]>([])
  /** one toggle for all "yes" cards, one for all "no" cards */
  const open = ref({ yes: false, no: false })

  const heading = computed(() => entries.value[0]?.uploadDay ?? '')
  const cards = computed(() => entries.value.filter((e) => e.isMgr === 'yes' || e.isMgr === 'no'))

  async function load(id: string): Promise<void> {
    const r = await sendRequest(timers.alive, () => report.reportFile(id), { refusal: true, loading: true })
    if (r) entries.value = familyEntries(r.data)
  }

  onLoad((query) => void load(query.id ?? ''))

  function toggle(kind: string): void {
    if (kind === 'yes' || kind === 'no') open.value[kind] = !open.value[kind]
  }

  function showPicture(address: string): void {
    const p = pictureOf(address)
    if ('url' in p) void previewImage({ urls: [p.url] })
    else showToast({ title: p.toast, duration: TOAST_MS })
  }

  return { entries, cards, heading, open, toggle, showPicture }
}

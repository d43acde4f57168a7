// The teacher's daily report form: one filed report read-only, or today's report to fill and save.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { previewImage } from '@/platform/files'
import { apiCatalogue } from '@/api'
import { isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import { formatTime } from '@/common/js/date'
import { fileUrl } from '@/common/media/fileUrl'
import { pickImage, uploadFile } from '@/common/media/media'
import type { TeacherDailyReport } from '@/types/report'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { filedReport, formOpening, headerDate, saveCheck, TEMPERATURE_MAX } from './report.helpers'

const BOARD_AFTER_SAVE_MS = 2000
export type Slot = 'healthQrcode' | 'goQrcode'

export function useReport() {
  const { report } = apiCatalogue
  const { sending, timers, submit } = useSubmitOnce()
  const form = reactive<TeacherDailyReport>({ goQrcode: '', healthQrcode: '', healthyC: '' })
  const readOnly = ref(false)
  const date = ref('')
  const header = ref('')
  /** once today's report is saved the form cannot send it again */
  const saved = ref(false)
  const uploading = reactive({ healthQrcode: false, goQrcode: false })
  let id = ''
  let touched = false

  async function prefill(): Promise<void> {
    const r = await sendRequest(timers.alive, () => report.reportFile(id), { refusal: true })
    if (!r) return
    const filed = filedReport(r.data)
    // what the user already picked or typed is not overwritten by a late prefill
    if (filed && !touched) Object.assign(form, filed)
  }

  onLoad((query) => {
    const o = formOpening(query, formatTime(new Date()))
    id = o.id
    readOnly.value = o.readOnly
    date.value = o.date
    header.value = headerDate(o.date)
    void prefill()
  })

  async function tapSlot(slot: Slot): Promise<void> {
    const address = form[slot]
    if (readOnly.value) {
      if (address) await previewImage({ urls: [fileUrl(address)] })
      return
    }
    if (uploading[slot]) return
    const file = await pickImage(1)
    if (!file || !timers.alive()) return
    uploading[slot] = true
    try {
      const r = await uploadFile(file)
      if (!timers.alive()) return
      if (r.ok) {
        touched = true
        form[slot] = r.address
      } else {
        showToast({ title: r.message, duration: TOAST_MS })
      }
    } finally {
      uploading[slot] = false
    }
  }

  function setTemperature(v: unknown): void {
    touched = true
    form.healthyC = String(v ?? '').slice(0, TEMPERATURE_MAX)
  }

  async function save(): Promise<void> {
    if (readOnly.value || saved.value || sending.value) return
    const failed = saveCheck(form)
    if (failed) {
      showToast({ title: failed, duration: TOAST_MS })
      return
    }
    showLoading({ title: '', mask: true })
    await submit({
      send: () => report.addItemTeacher({ goQrcode: form.goQrcode, healthQrcode: form.healthQrcode, healthyC: form.healthyC }),
      reply: (res) => {
        hideLoading()
        const message = messageOf(res)
        if (!isOk(res)) {
          if (message) showToast({ title: message, duration: TOAST_MS })
          return
        }
        saved.value = true
        if (message) showToast({ title: message, duration: TOAST_MS, mask: true })
        // the form stays beneath the new board
        timers.later(() => void navigateTo({ url: '/pages/report/dataBoard' }), BOARD_AFTER_SAVE_MS)
      },
      rejected: (e) => {
        hideLoading()
        toastMessage(e, TOAST_MS)
      },
    })
    if (!timers.alive()) hideLoading()
  }

  return { form, readOnly, date, header, saved, sending, uploading, tapSlot, setTemperature, save }
}

// What the roster's composables share: the list they change, the one pop-up open, the student it
// is about, and one change of a student at a time.
import type { Ref } from 'vue'
import { TOAST_MS } from '@/common/forms/request'
import type { StudentCard } from './studentList.helpers'

export type Popup = 'edit' | 'bind' | 'device' | 'tags' | null

export const DONE = { title: '操作成功', duration: TOAST_MS, mask: true } as const

export interface RosterContext {
  list: Ref<StudentCard[]>
  popup: Ref<Popup>
  student: Ref<StudentCard | null>
  alive: () => boolean
  /** editing, binding and removal wait for each other */
  lock: { busy: boolean }
}

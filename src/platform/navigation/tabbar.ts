import { reactive } from 'vue'
import { TAB_BAR } from '@/router/registry'

/** Badge text (empty: none) and red dot per tab index. */
export const tabBadges = reactive(TAB_BAR.list.map(() => ({ text: '', dot: false })))

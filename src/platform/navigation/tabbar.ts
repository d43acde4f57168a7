import { reactive } from 'vue'

/** A tab bar holds two to five tabs. */
const MAX_TABS = 5

/** Badge text (empty: none) and red dot per tab index. */
export const tabBadges = reactive(Array.from({ length: MAX_TABS }, () => ({ text: '', dot: false })))

// What a page shows when its data did not come: the failure's own message or a plain word for it,
// so that a failed load never passes for an empty list.
import { ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import { ask, isOk, messageOf } from './reply'

/** a failed load without a message of its own */
const LOAD_FAILED = '网络异常，请稍后重试'
/** a refused change without a message of its own */
export const REFUSED = '操作失败，请稍后重试'

/** The text of a failed load: the reply's or the rejection's message, else the network word. */
export function failureText(e: unknown): string {
  return messageOf(e) || LOAD_FAILED
}

/** The text of a refused change: the reply's message, else the plain word. */
export function refusalText(res: unknown): string {
  return messageOf(res) || REFUSED
}

/**
 * The state of a page's load: `failure` holds the text of the last load that failed ("" once one
 * came), `loaded` turns true with the first outcome, so an empty text shows only for an empty list.
 */
export function useLoadState() {
  const failure = ref('')
  const loaded = ref(false)
  function came(): void {
    failure.value = ''
    loaded.value = true
  }
  function failed(e: unknown): void {
    failure.value = failureText(e)
    loaded.value = true
  }
  /**
   * Sends one load: `use` gets a reply with the success code; anything else is the failure. A reply
   * for a page that has gone, or that `current` no longer wants, is dropped.
   */
  async function run(current: () => boolean, send: () => Promise<unknown>, use: (res: ApiResponse) => void, success = 200): Promise<void> {
    let res: unknown
    try {
      res = await ask(send)
    } catch (e) {
      if (current()) failed(e)
      return
    }
    if (!current()) return
    if (!isOk(res, success)) return failed(res)
    came()
    use(res)
  }
  return { failure, loaded, came, failed, run }
}

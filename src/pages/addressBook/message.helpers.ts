// The chat screen's rows as drawn: whose side and which picture are settled once, when a row
// arrives, so a new message never makes the screen look at the others again.
import { DEFAULT_PHOTO, type ChatRow } from './conversations.helpers'

export interface ChatView extends ChatRow {
  /** arrival number, from 1: the row's key */
  key: number
  /** sent by the signed-in user: drawn on the right */
  own: boolean
  /** the picture drawn beside it */
  pic: string
}

function chatViewOf(r: ChatRow, me: { name: string; photo: string }, key: number): ChatView {
  const own = !!me.name && r.username === me.name
  return Object.freeze({ ...r, key, own, pic: own ? me.photo || DEFAULT_PHOTO : r.photo || DEFAULT_PHOTO })
}

/**
 * The rows in arrival order, read newest first: adding one appends, so its cost does not grow
 * with the conversation.
 */
export class ChatLog {
  private readonly arrived: ChatView[] = []

  get size(): number {
    return this.arrived.length
  }

  add(r: ChatRow, me: { name: string; photo: string }): ChatView {
    const v = chatViewOf(r, me, this.arrived.length + 1)
    this.arrived.push(v)
    return v
  }

  /** The row at `i`, counting from the newest. */
  at(i: number): ChatView | undefined {
    return this.arrived[this.arrived.length - 1 - i]
  }

  /** Every row, newest first (a copy). */
  newestFirst(): ChatView[] {
    return this.arrived.slice().reverse()
  }
}

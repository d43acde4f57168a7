// The chat client's records, shared with the stand-in.

export type ChatType = 'user' | 'group'
/**
 * A list row may also carry 'system' (see ChatListItem), which is not a message type, so a row's
 * type needs a check before it goes into a ChatMessage or a ChatSendBody.
 */
export type ChatMessageType = 'text' | 'emoticon' | 'image' | 'audio' | 'video' | 'card'
type SendStatus = 'pending' | 'success' | 'fail'

export interface ChatMessage {
  /** server id; 0 until the server accepted the message */
  id: number | string
  from_avatar: string
  from_name: string
  from_id: number | string
  to_id: number | string
  to_name: string
  to_avatar: string
  chat_type: ChatType
  type: ChatMessageType
  data: string
  /**
   * Held as an object here, but ChatSendBody carries it as a JSON text, so it has to be serialised
   * before sending.
   */
  options: Record<string, unknown>
  create_time: number
  isremove: 0 | 1
  /**
   * May be absent, so code that reads it has four cases to handle, not three.
   */
  sendStatus?: SendStatus
  k?: string
  group?: { user_id: number | string; invite_confirm: number }
}

export interface ChatListItem {
  id: number | string
  chat_type: ChatType
  avatar: string
  name: string
  update_time: number
  data: string
  type: ChatMessageType | 'system'
  noreadnum: number
  istop: boolean
  shownickname: boolean
  nowarn: boolean
  strongwarn: boolean
  user_id?: number | string
  remark?: string
  invite_confirm?: number
}

export interface ChatUser {
  id?: number | string
  token?: string
  avatar?: string
  nickname?: string
  username?: string
}

export interface ChatTarget {
  id: number | string
  name: string
  avatar: string
  chat_type: ChatType
}

export interface MomentCounter {
  avatar: string
  user_id: number | string
  num: number
}

/**
 * The closing `string` absorbs the literals: the compiler accepts any kind and won't report a
 * misspelt or unhandled one.
 */
type ChatFrameKind = 'fail' | 'recall' | 'updateApplyList' | 'moment' | string

export interface ChatSocketFrame {
  msg: ChatFrameKind
  /**
   * Its shape depends on `msg`, and the types don't tie the two together, so narrow it before use.
   */
  data: unknown
}

/** Body of POST "/chat/send". */
export interface ChatSendBody {
  to_id: number | string
  chat_type: ChatType
  type: ChatMessageType
  data: string
  /** the message's options as a JSON text */
  options: string
}

/** Body of POST "/chat/recall". */
export interface ChatRecallBody {
  to_id: number | string
  chat_type: ChatType
  id: number | string
}

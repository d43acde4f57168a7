// The chat client: one socket to the chat server for the stored chat user, messages sent and
// recalled through the server's HTTP operations, the chat list and each conversation kept in
// storage under per-user keys, unread counts as tab-bar badges, and every change announced as a
// global event. Frames and replies of an unexpected shape are dropped, never thrown.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { authHeader, parseBody, request } from '@/platform/request'
import { uploadFile } from '@/platform/files'
import { emit } from '@/platform/events'
import { showModal, showToast } from '@/platform/feedback'
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot } from '@/platform/navigation'
import { chatConfig } from '@/settings'
import { isOk } from '@/common/forms/reply'
import type { ChatListItem, ChatMessage, ChatMessageType, ChatTarget, ChatType, ChatUser, MomentCounter } from '@/types/messaging'
import { isRecord } from '@/common/js/isRecord'

export const RECONNECT_QUESTION = '你已经断线，是否重新连接？'
export const NOT_ONLINE = '未上线'
const MAX_RECONNECTS = 3
/**
 * The data of these types is the content itself. For other types it is a local file path that send
 * uploads first, unless it already starts with the file prefix.
 */
const NOT_UPLOADED: readonly string[] = ['text', 'emoticon', 'card']
/**
 * Types without an entry, such as text, are previewed by their data.
 */
const PREVIEWS: Record<string, string> = { emoticon: '[表情]', image: '[图片]', audio: '[语音]', video: '[视频]', card: '[名片]' }

/** Key-value access of the client: texts in, texts out; a missing key reads as "". */
export interface ChatStorage {
  getStorage(key: string): string
  setStorage(key: string, text: string): void
  removeStorage(key: string): void
}

export const chatStorage: ChatStorage = {
  getStorage(key) {
    const v = getStorageSync(key)
    if (typeof v === 'string') return v
    // a record somebody stored as a value rather than as a text
    return v && typeof v === 'object' ? JSON.stringify(v) : ''
  },
  setStorage: (key, text) => setStorageSync(key, text),
  removeStorage: (key) => removeStorageSync(key),
}

export type UploadProgress = (p: { progress: number }) => void

/** The chat server's HTTP operations; results are the replies' `data`. */
export interface ChatRequest {
  post(path: string, body?: unknown): Promise<unknown>
  upload(path: string, file: { filePath: string }, onProgress?: UploadProgress): Promise<string>
}

/**
 * Returns the reply's data only when both the HTTP status is 2xx and isOk accepts the body; a 200
 * with a refusing body throws as well. The error carries the server's message if it is a non-empty
 * text, since "fail" handling in send passes it on to the caller.
 */
function envelope(status: number, body: unknown): unknown {
  if (status >= 200 && status < 300 && isOk(body)) return body.data
  const r = body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  const message = r && typeof r.message === 'string' && r.message ? r.message : '请求失败'
  throw new Error(message)
}

/** Requests to the chat server at `base`, with the app's sign-in token as every upload carries it. */
export function createChatRequest(base: string = chatConfig.chatBase): ChatRequest {
  return {
    async post(path, body) {
      const res = await request({ url: base + path, method: 'POST', data: body, header: authHeader() })
      return envelope(res.statusCode, res.data)
    },
    async upload(path, file, onProgress) {
      const res = await uploadFile(file.filePath, { url: base + path })
      const url = envelope(res.statusCode, parseBody(res.data))
      if (typeof url !== 'string' || !url) throw new Error('上传失败')
      // Progress is reported once, as 100, after the reply has been accepted; a failed upload
      // reports none.
      onProgress?.({ progress: 100 })
      return url
    },
  }
}

/**
 * Built when the module loads, so chatBase is read from the settings at that moment.
 */
export const chatRequest: ChatRequest = createChatRequest()

export interface ChatDeps {
  storage: ChatStorage
  request: ChatRequest
  /** the store's action that reloads the list of applications */
  getApply: () => unknown
  filePrefix: string
}

/**
 * A function and not a shared object, because handleMoment changes the counter it gets from
 * getNotice.
 */
const EMPTY_MOMENTS = (): MomentCounter => ({ avatar: '', user_id: 0, num: 0 })

/**
 * The number 0 passes, so code that uses 0 for "not yet accepted by the server" has to test for it
 * separately. Empty texts, NaN and infinities do not pass.
 */
const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Ids may come as a number in one place and as text in another, so 7 and "7" are the same. A
 * missing first id matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A received message, or null when the frame's data is not one. */
export function asMessage(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null
  // Both ids and the chat type are required, because the storage key is built from them. The type
  // may be any text; an unknown one is previewed by its data. The remaining fields fall back to
  // defaults below.
  if (!isId(v.from_id) || !isId(v.to_id) || (v.chat_type !== 'user' && v.chat_type !== 'group') || typeof v.type !== 'string') return null
  const m: ChatMessage = {
    id: isId(v.id) ? v.id : 0,
    from_avatar: str(v.from_avatar),
    from_name: str(v.from_name),
    from_id: v.from_id,
    to_id: v.to_id,
    to_name: str(v.to_name),
    to_avatar: str(v.to_avatar),
    chat_type: v.chat_type,
    type: v.type as ChatMessageType,
    data: str(v.data),
    options: isRecord(v.options) ? v.options : {},
    create_time: typeof v.create_time === 'number' ? v.create_time : Date.now(),
    isremove: v.isremove === 1 ? 1 : 0,
  }
  // Without a usable owner id the group record is left out, and the message itself is still
  // accepted.
  if (isRecord(v.group) && isId(v.group.user_id)) m.group = { user_id: v.group.user_id, invite_confirm: Number(v.group.invite_confirm) || 0 }
  return m
}

export class ChatClient {
  url: string
  isOnline = false
  socket: SocketTask | null = null
  /**
   * Automatic reconnections used since the last dialog. A successful open leaves it alone;
   * reconnectConfirm sets it back to 0.
   */
  reconnectTime = 0
  /**
   * Tells onClose whether to reconnect: close() clears it, and the next open sets it again.
   */
  isOpenReconnect = true
  user: ChatUser
  /**
   * The conversation open on screen, or false. It supplies the receiver for new messages and keeps
   * messages that arrive in it from counting as unread.
   */
  TO: ChatTarget | false = false
  private readonly deps: ChatDeps
  // the socket that failed: its close event still counts
  private failedSocket: SocketTask | null = null
  private dialogOpen = false
  private disposed = false

  constructor(options: { url: string }, deps: Partial<ChatDeps> = {}) {
    // Has to be set before the user is read below, as getStorage goes through these dependencies.
    // Missing ones get the real implementations.
    this.deps = {
      storage: deps.storage ?? chatStorage,
      request: deps.request ?? chatRequest,
      getApply: deps.getApply ?? (() => import('@/store').then(({ useStore }) => useStore().dispatch('getApply'))),
      filePrefix: deps.filePrefix ?? chatConfig.chatFilePrefix,
    }
    this.url = options.url
    // "user" is the one key without a user id in it. It is read once here, and the per-user keys
    // follow from its id; without a token the client stays unconnected.
    const u = this.getStorage('user')
    this.user = isRecord(u) ? (u as ChatUser) : {}
    if (this.user.token) this.connectSocket()
  }

  // ---- connection ----

  connectSocket(): void {
    if (this.disposed || !this.user.token) return
    // one socket at a time: a socket still connecting is given up
    const old = this.socket
    // Both references are dropped before the old socket is closed. Its close event then matches
    // neither of them and is ignored; otherwise it would start a reconnection against the socket
    // being opened here.
    this.socket = null
    this.failedSocket = null
    old?.close()
    const sep = this.url.includes('?') ? '&' : '?'
    const s = connectSocket({ url: `${this.url}${sep}token=${encodeURIComponent(String(this.user.token))}` })
    this.socket = s
    // Each handler compares its own socket with the current one, so late events of a replaced
    // socket have no effect on the state of its successor.
    s.onOpen(() => {
      if (this.socket === s) this.onOpen()
    })
    s.onClose(() => {
      // After an error the socket is no longer the current one, so its close must be recognised
      // through failedSocket, or no reconnection would follow.
      if (this.socket === s || this.failedSocket === s) this.onClose()
    })
    s.onError(() => {
      if (this.socket === s) this.onError()
    })
    s.onMessage((ev) => {
      if (this.socket === s) this.onMessage(ev.data)
    })
  }

  onOpen(): void {
    this.isOnline = true
    this.isOpenReconnect = true
    this.getMessage()
  }

  onClose(): void {
    this.isOnline = false
    this.socket = null
    this.failedSocket = null
    if (this.isOpenReconnect) this.reconnect()
  }

  /**
   * Does not reconnect by itself, as the close event does that. Moving the socket to failedSocket
   * also stops its messages from being handled.
   */
  onError(): void {
    this.isOnline = false
    this.failedSocket = this.socket
    this.socket = null
  }

  /**
   * Attempts 1 to 3 connect at once, without a delay. When the count has reached 3, the user is
   * asked instead.
   */
  reconnect(): void {
    if (this.isOnline || this.disposed) return
    if (this.reconnectTime >= MAX_RECONNECTS) return this.reconnectConfirm()
    this.reconnectTime++
    this.connectSocket()
  }

  reconnectConfirm(): void {
    // Reset before the guard, so the next series of attempts starts at 0 even when a dialog is
    // already showing.
    this.reconnectTime = 0
    if (this.dialogOpen || this.disposed) return
    // Several offline sends in a row would otherwise stack up dialogs. The flag is cleared in
    // finally, so a cancelled or failed dialog does not block the next one.
    this.dialogOpen = true
    void showModal({ content: RECONNECT_QUESTION, confirmText: '重新连接', showCancel: true })
      .then((r) => {
        if (r.confirm) this.connectSocket()
      })
      .catch(() => undefined)
      .finally(() => {
        this.dialogOpen = false
      })
  }

  /**
   * Not a plain query: when offline it also opens the reconnection dialog.
   */
  checkOnline(): boolean {
    if (this.isOnline) return true
    this.reconnectConfirm()
    return false
  }

  /** Closes the socket; the close that follows does not reconnect. */
  close(): void {
    this.isOpenReconnect = false
    this.isOnline = false
    this.socket?.close()
    // After an error the socket is held here and no longer in `socket`, so both are closed.
    this.failedSocket?.close()
  }

  /** Closes for good (sign-out): no dialog or reconnection brings this client back. */
  dispose(): void {
    // Set first, so a close event arriving during close() already finds the client disposed. A
    // dialog still showing can be confirmed, but connectSocket then returns at once.
    this.disposed = true
    this.close()
  }

  getMessage(): void {
    // The reply is not read here, and a failure stays silent.
    void this.deps.request.post('/chat/getmessage').catch(() => undefined)
  }

  // ---- frames ----

  onMessage(text: unknown): void {
    let frame: unknown
    try {
      frame = JSON.parse(String(text))
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.msg !== 'string') return
    const data = frame.data
    switch (frame.msg) {
      case 'fail': {
        const title = str(data)
        if (title) showToast({ title, icon: 'none' })
        return
      }
      case 'recall': {
        const m = asMessage(data)
        if (m) this.handleRecall(m)
        return
      }
      case 'updateApplyList':
        // Starting from a resolved promise turns an exception thrown directly by getApply into a
        // rejection, which the catch then absorbs.
        void Promise.resolve()
          .then(() => this.deps.getApply())
          .catch(() => undefined)
        return
      case 'moment':
        if (isRecord(data) && typeof data.type === 'string') this.handleMoment(data)
        return
      // Every other frame name counts as a message if its data has the shape of one. Message and
      // list are stored before the event goes out, and the event carries the message with its new
      // key.
      default: {
        const m = asMessage(data)
        if (!m) return
        const { data: stored } = this.addChatDetail(m, false)
        this.updateChatList(stored, false)
        emit('onMessage', stored)
      }
    }
  }

  private handleRecall(m: ChatMessage): void {
    // Announced first, and even when the message is not in storage, so an open page can still
    // react.
    emit('onMessage', { ...m, isremove: 1 })
    // The same choice as peerOf for a received message: a recall from 9 to 7 is looked up in
    // chatDetail_7_user_9.
    const peer = m.chat_type === 'group' ? m.to_id : m.from_id
    const key = this.detailKey(m.chat_type, peer)
    const list = this.getChatDetail(key)
    // Id 0 is shared by all pending messages, so it must never count as a match.
    const hit = list.find((x) => isId(x.id) && x.id !== 0 && same(x.id, m.id))
    if (!hit) return
    hit.isremove = 1
    this.setStorage(key, list)
    this.updateChatItem({ id: peer, chat_type: m.chat_type }, (item) => ({ ...item, data: '对方撤回了一条消息', update_time: Date.now() }))
  }

  // ---- conversations ----

  createChatObject(target: ChatTarget): void {
    this.TO = target
  }

  destoryChatObject(): void {
    this.TO = false
  }

  /** The conversation partner's (or group's) id of a message. */
  peerOf(m: Pick<ChatMessage, 'chat_type' | 'to_id' | 'from_id'>, isSend = true): string | number {
    return m.chat_type === 'group' || isSend ? m.to_id : m.from_id
  }

  /**
   * The chat type is part of the key, so user 9 and group 9 have separate histories:
   * chatDetail_7_user_9 and chatDetail_7_group_9.
   */
  detailKey(chatType: ChatType | string, peer: unknown): string {
    return `chatDetail_${str(this.user.id)}_${chatType}_${str(peer)}`
  }

  private get listKey(): string {
    return `chatlist_${str(this.user.id)}`
  }

  private get momentKey(): string {
    return `moment_${str(this.user.id)}`
  }

  /**
   * A receiver field is taken from the values first, then from the open conversation, then from a
   * default. The id stays 0 until the server assigns one, and until then the key k tells the
   * message apart.
   */
  formatSendData(values: Partial<ChatMessage> & { type: ChatMessageType; data: string }): ChatMessage {
    const to = this.TO || undefined
    return {
      id: 0,
      from_avatar: str(this.user.avatar),
      from_name: str(this.user.nickname) || str(this.user.username),
      from_id: isId(this.user.id) ? this.user.id : '',
      to_id: values.to_id ?? to?.id ?? '',
      to_name: values.to_name ?? to?.name ?? '',
      to_avatar: values.to_avatar ?? to?.avatar ?? '',
      chat_type: values.chat_type ?? to?.chat_type ?? 'user',
      type: values.type,
      data: values.data,
      options: values.options ?? {},
      create_time: Date.now(),
      isremove: 0,
      sendStatus: values.sendStatus ?? 'pending',
    }
  }

  /** Sends an own message; it is stored at once and marked "success" or "fail" when the server answers. */
  async send(message: ChatMessage, onProgress?: UploadProgress): Promise<Record<string, unknown>> {
    // Stored before anything can fail, so the message is visible while pending and remains, marked
    // "fail", after an error. The key returned here finds it again later, when the id may have
    // changed.
    const { k } = this.addChatDetail(message)
    this.updateChatList(message)
    const mark = (changes: Partial<ChatMessage>) => {
      // Changes the caller's object too, so after a successful send it holds the id that a later
      // recall needs.
      Object.assign(message, changes)
      this.updateChatDetail(message, k)
    }
    if (!this.checkOnline()) {
      mark({ sendStatus: 'fail' })
      throw new Error(NOT_ONLINE)
    }
    try {
      let data = message.data
      const prefix = this.deps.filePrefix
      // An empty prefix has to be excluded, because every text starts with an empty one and no
      // file would be uploaded.
      if (!NOT_UPLOADED.includes(message.type) && !(prefix && String(data).startsWith(prefix))) {
        // The uploaded address goes into the request only; message.data, and with it the stored
        // copy, keeps the local path.
        data = await this.deps.request.upload('/upload', { filePath: message.data }, onProgress)
      }
      const to = this.TO || undefined
      const res = await this.deps.request.post('/chat/send', {
        to_id: message.to_id ?? to?.id,
        chat_type: message.chat_type ?? to?.chat_type,
        type: message.type,
        data,
        options: JSON.stringify(message.options ?? {}),
      })
      // A reply without an id is a failure, since the message could not be recalled later. Thrown
      // inside the try, it gets marked "fail" like a refused request or a failed upload.
      if (!isRecord(res) || !isId(res.id)) throw new Error('发送失败')
      mark({ id: res.id, sendStatus: 'success', ...(message.type === 'video' && isRecord(res.options) ? { options: res.options } : {}) })
      return res
    } catch (e) {
      mark({ sendStatus: 'fail' })
      throw e
    }
  }

  /** Recalls an own message at the server, then in the store and the chat list. */
  async recall(message: ChatMessage): Promise<unknown> {
    // Awaited before any local change, so a refusal rejects here and leaves storage as it was.
    const res = await this.deps.request.post('/chat/recall', { to_id: message.to_id, chat_type: message.chat_type, id: message.id })
    const key = this.detailKey(message.chat_type, message.to_id)
    const list = this.getChatDetail(key)
    const hit = list.find((x) => isId(x.id) && x.id !== 0 && same(x.id, message.id))
    // The hit is a copy parsed from storage, so the mark takes effect only through the write
    // below. The server's answer is returned even if the message is not stored here.
    if (hit) {
      hit.isremove = 1
      this.setStorage(key, list)
      this.updateChatItem({ id: message.to_id, chat_type: message.chat_type }, (item) => ({ ...item, data: '你撤回了一条消息', update_time: Date.now() }))
    }
    return res
  }

  addChatDetail(message: ChatMessage, isSend = true): { data: ChatMessage; k: string } {
    const key = this.detailKey(message.chat_type, this.peerOf(message, isSend))
    const list = this.getChatDetail(key)
    // above the highest key in use, so a key stays unique after a delete
    const highest = list.reduce((n, m) => Math.max(n, /^k\d+$/.test(str(m.k)) ? Number(str(m.k).slice(1)) + 1 : 0), 0)
    // After k0, k1, k2 and a delete of k1 the length is 2 but the highest key gives 3, so the next
    // is k3. The length matters when stored messages have no key of this form.
    const k = 'k' + Math.max(list.length, highest)
    message.k = k
    list.push(message)
    this.setStorage(key, list)
    return { data: message, k }
  }

  updateChatDetail(message: ChatMessage, k: string, isSend = true): void {
    const key = this.detailKey(message.chat_type, this.peerOf(message, isSend))
    const list = this.getChatDetail(key)
    const i = list.findIndex((m) => m.k === k)
    // A message deleted or cleared while its send was under way is not put back.
    if (i < 0) return
    list[i] = { ...message, k }
    this.setStorage(key, list)
  }

  deleteChatDetailItem(message: ChatMessage, isSend = true): void {
    const key = this.detailKey(message.chat_type, this.peerOf(message, isSend))
    const list = this.getChatDetail(key)
    // a message the server has not accepted has id 0, which names no message
    const i = list.findIndex((m) => (message.k !== undefined && m.k === message.k) || (isId(message.id) && message.id !== 0 && same(m.id, message.id)))
    if (i < 0) return
    list.splice(i, 1)
    this.setStorage(key, list)
  }

  /**
   * Without a key it reads the open conversation, and with none open it gives an empty list. Each
   * call parses storage anew, so changes to the result are lost unless written back.
   */
  getChatDetail(key?: string): ChatMessage[] {
    const k = key ?? (this.TO ? this.detailKey(this.TO.chat_type, this.TO.id) : '')
    if (!k) return []
    const v = this.getStorage(k)
    return Array.isArray(v) ? v.filter(isRecord).map((m) => m as unknown as ChatMessage) : [] // our own writes: stored messages are trusted as written
  }

  formatChatItemData(message: Pick<ChatMessage, 'type' | 'data' | 'from_name'>, isSend = true): string {
    const preview = PREVIEWS[message.type] ?? str(message.data)
    return isSend ? preview : `${str(message.from_name)}: ${preview}`
  }

  updateChatList(message: ChatMessage, isSend = true): ChatListItem[] {
    const list = this.getChatList()
    // True when the partner is the receiving side. For a group that is so in both directions,
    // because to_id names the group.
    const own = message.chat_type === 'group' || isSend
    const partner = own
      ? { id: message.to_id, avatar: message.to_avatar, name: message.to_name }
      : { id: message.from_id, avatar: message.from_avatar, name: message.from_name }
    // the open conversation is the same partner in the same kind of chat
    const isCurrent = !!this.TO && same(this.TO.id, partner.id) && this.TO.chat_type === message.chat_type
    // Own messages and those of the open conversation count as read at once.
    const step = isSend || isCurrent ? 0 : 1
    const data = this.formatChatItemData(message, isSend)
    const i = list.findIndex((x) => x.chat_type === message.chat_type && same(x.id, partner.id))
    if (i < 0) {
      const item: ChatListItem = {
        id: partner.id, chat_type: message.chat_type, avatar: partner.avatar, name: partner.name, update_time: Date.now(),
        data, type: message.type, noreadnum: step, istop: false, shownickname: false, nowarn: false, strongwarn: false,
      }
      if (message.chat_type === 'group' && message.group) {
        // Done only when the row is created, and only if the message brings a group record.
        // invite_confirm starts at 1 here whatever the message says.
        Object.assign(item, { shownickname: true, name: message.to_name, user_id: message.group.user_id, remark: '', invite_confirm: 1 })
      }
      list.unshift(item)
    } else {
      const item = list[i]
      // The avatar and the flags such as istop keep their stored values. A missing or unreadable
      // unread count is taken as 0 before the step is added.
      Object.assign(item, { update_time: Date.now(), name: partner.name, data, type: message.type, noreadnum: (Number(item.noreadnum) || 0) + step })
      this.listToFirst(list, i)
    }
    // Written before the badge and the event, so a listener that reads the list from storage finds
    // the new state.
    this.setStorage(this.listKey, list)
    this.updateBadge(list)
    emit('onUpdateChatList', list)
    return list
  }

  /**
   * Creates the row for the receiving side, to_id, without counting anything as unread; hence no
   * badge update. An existing row is left untouched and no event goes out.
   */
  initChatListItem(message: ChatMessage): void {
    const list = this.getChatList()
    if (list.some((x) => x.chat_type === message.chat_type && same(x.id, message.to_id))) return
    const item: ChatListItem = {
      id: message.to_id, chat_type: message.chat_type, avatar: message.to_avatar, name: message.to_name, update_time: Date.now(),
      data: message.data, type: 'system', noreadnum: 0, istop: false, shownickname: false, nowarn: false, strongwarn: false,
    }
    if (message.chat_type === 'group' && message.group) Object.assign(item, { user_id: message.group.user_id, invite_confirm: message.group.invite_confirm, remark: '' })
    list.unshift(item)
    this.setStorage(this.listKey, list)
    emit('onUpdateChatList', list)
  }

  /**
   * A row is identified by id and chat type together. A function gets the current row and its
   * result replaces the whole row, so it has to carry over the fields it does not change.
   */
  updateChatItem(where: { id: unknown; chat_type: unknown }, change: ChatListItem | ((item: ChatListItem) => ChatListItem)): void {
    const list = this.getChatList()
    const i = list.findIndex((x) => x.chat_type === where.chat_type && same(x.id, where.id))
    if (i < 0) return
    list[i] = typeof change === 'function' ? change(list[i]) : change
    this.setStorage(this.listKey, list)
    emit('onUpdateChatList', list)
  }

  readChatItem(id: unknown, chatType: unknown): void {
    const list = this.getChatList()
    const item = list.find((x) => x.chat_type === chatType && same(x.id, id))
    if (!item) return
    item.noreadnum = 0
    this.setStorage(this.listKey, list)
    // The badge shows the sum over the rows, so it is recounted rather than cleared; other
    // conversations may still have unread messages.
    this.updateBadge(list)
    emit('onUpdateChatList', list)
  }

  /**
   * Takes the row and its unread count out of the list. The stored messages stay; clearChatDetail
   * is what removes those.
   */
  removeChatItem(id: unknown, chatType: unknown): void {
    const list = this.getChatList()
    const i = list.findIndex((x) => x.chat_type === chatType && same(x.id, id))
    if (i < 0) return
    list.splice(i, 1)
    this.setStorage(this.listKey, list)
    this.updateBadge(list)
    emit('onUpdateChatList', list)
  }

  clearChatDetail(id: unknown, chatType: ChatType | string): void {
    // Happens even when the conversation has no row in the list. A row that exists stays, with an
    // empty preview and its unread count unchanged.
    this.deps.storage.removeStorage(this.detailKey(chatType, id))
    const list = this.getChatList()
    const item = list.find((x) => x.chat_type === chatType && same(x.id, id))
    if (!item) return
    item.data = ''
    this.setStorage(this.listKey, list)
    emit('onUpdateChatList', list)
  }

  updateBadge(list?: ChatListItem[]): number {
    // The caller may pass a list it already holds, which spares another read. A total of 99 shows
    // as "99" and 100 as "99+", while the event and the result carry the exact number.
    const total = (list ?? this.getChatList()).reduce((n, x) => n + (Number(x.noreadnum) || 0), 0)
    if (total > 0) setTabBarBadge({ index: 0, text: total > 99 ? '99+' : String(total) })
    else removeTabBarBadge({ index: 0 })
    emit('totalNoreadnum', total)
    return total
  }

  getChatList(): ChatListItem[] {
    const v = this.getStorage(this.listKey)
    return Array.isArray(v) ? v.filter(isRecord).map((x) => x as unknown as ChatListItem) : [] // our own writes: stored rows are trusted as written
  }

  getChatListItem(id: unknown, chatType: unknown): ChatListItem | false {
    return this.getChatList().find((x) => x.chat_type === chatType && same(x.id, id)) ?? false
  }

  // ---- moments ----

  getNotice(): MomentCounter {
    const v = this.getStorage(this.momentKey)
    if (!isRecord(v)) return EMPTY_MOMENTS()
    return { avatar: str(v.avatar), user_id: isId(v.user_id) ? v.user_id : 0, num: Number(v.num) || 0 }
  }

  handleMoment(ev: { type?: unknown; user_id?: unknown; avatar?: unknown }): void {
    const counter = this.getNotice()
    const other = !same(ev.user_id, this.user.id)
    // A new moment leaves num alone and shows a dot. Other types count as reactions: a stored num
    // of 99 becomes 100 and shows as "99+".
    if (ev.type === 'new') {
      if (other) {
        counter.avatar = str(ev.avatar)
        counter.user_id = isId(ev.user_id) ? ev.user_id : 0
        showTabBarRedDot({ index: 2 })
      }
    } else {
      // The user's own reaction does not change the counter, but the badge is still redrawn from
      // the stored number.
      if (other) {
        counter.avatar = str(ev.avatar)
        counter.user_id = isId(ev.user_id) ? ev.user_id : 0
        counter.num += 1
      }
      if (counter.num > 0) setTabBarBadge({ index: 2, text: counter.num > 99 ? '99+' : String(counter.num) })
      else removeTabBarBadge({ index: 2 })
    }
    emit('momentNotice', counter)
    this.setStorage(this.momentKey, counter)
  }

  readMoments(): void {
    const empty = EMPTY_MOMENTS()
    this.setStorage(this.momentKey, empty)
    // Both marks are cleared, since a new moment leaves a dot and a reaction leaves a number on
    // the same tab.
    hideTabBarRedDot({ index: 2 })
    removeTabBarBadge({ index: 2 })
    emit('momentNotice', empty)
  }

  // ---- storage ----

  /** The stored value of a key; a missing key or a text that does not parse reads as undefined. */
  getStorage(key: string): unknown {
    const text = this.deps.storage.getStorage(key)
    if (!text) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      return undefined
    }
  }

  /**
   * Values are stored as JSON text, which is the form getStorage parses back.
   */
  setStorage(key: string, value: unknown): void {
    this.deps.storage.setStorage(key, JSON.stringify(value))
  }

  /**
   * Changes the list in place and returns the same one: [1, 2, 3] with index 2 becomes [3, 1, 2].
   * Index 0, -1 or one past the end changes nothing.
   */
  listToFirst<T>(list: T[], index: number): T[] {
    if (index > 0 && index < list.length) list.unshift(...list.splice(index, 1))
    return list
  }
}

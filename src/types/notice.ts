// Notices: the inbox and outbox items, a notice's details and confirmation lists, the recipient
// scope tree and the publish body. Shared by the notice pages and the stand-in.

/** "push": delivered, not yet read; any other value (normally "read"): read. */
type NoticeReadStatus = 'push' | 'read'
/** "top": pinned; "init": new; "ntop": not pinned. */
export type PinStatus = 'top' | 'init' | 'ntop'
export type ScopeType = 'school' | 'grade' | 'class'
export type Identifier = number | string

/** One received notice: `id` is the delivery record of this notice to this reader. */
export interface NoticeInboxItem {
  id: Identifier
  /** 0 or absent: the notice asks for no confirmation */
  tellId?: Identifier | null
  name: string
  /** the value "防疫报备通知" marks the daily epidemic-report notice */
  tellName: string
  memo: string
  status: NoticeReadStatus | string
  isTop: string
  createTime: string
}

/** One sent notice. */
export interface NoticeOutboxItem {
  id: Identifier
  tellId?: Identifier | null
  name: string
  userName: string
  createTime: string
  status: PinStatus | string
  /** "teacher" hides the confirmation count */
  type: string
  confirmNumber: number | string
}

/** A notice as the details page shows it; the media are JSON array texts. */
export interface NoticeDetail {
  name: string
  userName: string
  createTime: string
  status: string
  memo: string
  images: string
  videos: string
  links: string
}

export interface ConfirmRow {
  avater: string
  studentName: string
}

export interface NoticeConfirmation {
  unconfirmed: ConfirmRow[]
  confirmed: ConfirmRow[]
}

export interface NoticeScopeNode {
  value: Identifier
  label: string
  children?: { value: Identifier; label: string }[]
}

/** The scope page's answer (event `fire`); `data3` says what kind of unit was chosen. */
export interface NoticeScopeChoice {
  data1: string
  data2: Identifier | ''
  data3?: ScopeType | ''
}

/** The editor's answer (event `edit`): text, pictures, videos, links. */
export interface NoticeContent {
  data1: string
  data2: string[]
  data3: string[]
  data4: string[]
}

/** The editor's draft under the storage key `publishNotice`; `userId` is who wrote it. */
export interface NoticeDraft {
  isMo: string
  imgList: string[]
  videoList: string[]
  linkList: string[]
  userId?: Identifier
}

/** The body of `sendmessage`. */
export interface NoticePublishRequest {
  memo: string
  images: string
  videos: string
  links: string
  name: string
  /** "老师" or "家长" */
  type: string
  schoolId: Identifier
  schoolType: ScopeType
}

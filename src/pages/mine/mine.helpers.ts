// Pure helpers of the mine tab. Named after the tab page so that they stay in the entry chunk.
import { readText } from '@/common/forms/reply'

const ROLE_NAMES: Record<string, string> = {
  school: '学校管理员',
  grade: '年级主任',
  class: '班主任',
}

/** The role text for a user type; an unlisted type keeps what the page showed before. */
export function roleOf(type: unknown, previous: string): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ROLE_NAMES, type) ? ROLE_NAMES[type] : previous
}

function displayName(name: string): string {
  return name ? name : '用户未设置名称'
}

/** Name directly followed by the role in brackets: "王校长(学校管理员)", "李老师()". */
export function headerTitle(name: string, role: string): string {
  return `${displayName(name)}(${role})`
}

export interface MineFields {
  name: string
  phone: string
  id: string
  avatar: string
  courtesy: string
  schoolDeptName: string
  role: string
}

const str = readText

/** The header fields from the `mine` reply's data; missing parts read as empty. */
export function fieldsFromRecord(data: unknown, previousRole: string): MineFields {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const lu = (d.loginUser && typeof d.loginUser === 'object' ? d.loginUser : {}) as Record<string, unknown>
  const ui = (d.userInfo && typeof d.userInfo === 'object' ? d.userInfo : {}) as Record<string, unknown>
  return {
    name: str(lu.name),
    phone: str(lu.phone),
    id: str(lu.userId),
    avatar: str(lu.avatar),
    courtesy: str(ui.courtesy),
    schoolDeptName: str(ui.schoolDeptName),
    role: roleOf(d.type, previousRole),
  }
}

/** The share link of a successful version query; empty without one. */
export function shareLinkOf(record: { downloadUrl?: unknown } | undefined): string {
  return record && typeof record.downloadUrl === 'string' ? record.downloadUrl : ''
}

export const SHARE_CLOSE_MS = 5000

export function shareContent(link: string): { href: string; title: string; summary: string; imageUrl: string } {
  return { href: link, title: 'Orvanta平台', summary: 'Orvanta平台', imageUrl: '/static/logo.png' }
}

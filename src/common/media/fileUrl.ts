// Addresses of uploaded files as the pages show them: relative ones live under the file root.
import { baseConfig } from '@/settings'

export function fileUrl(address: string): string {
  if (!address) return ''
  if (/^(https?:|blob:|data:)/i.test(address)) return address
  return baseConfig.baseUrl + address.replace(/^\/+/, '')
}

// The API catalogue. (Shape fixed; the tables are filled in by the catalogue modules.)
import type { ApiResponse } from '@/types/api'

export type Operation = (data?: any, ...rest: any[]) => Promise<ApiResponse>
export type Table = Record<string, Operation>

export interface ApiCatalogue {
  api: Table
  antiepidemic: Table
  school: Table
  report: Table
}

export const apiCatalogue: ApiCatalogue = { api: {}, antiepidemic: {}, school: {}, report: {} }

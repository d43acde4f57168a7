// The API catalogue: the pages' one way to the server, over the HTTP client and the build's
// server settings.
import { http } from '@/api/http'
import { baseConfig } from '@/settings'
import type { Builders } from './build'
import { buildApiTable } from './api'
import { buildAntiepidemicTable } from './antiepidemic'
import { buildSchoolTable } from './school'
import { buildReportTable } from './report'

export type { Operation, Table, Builders } from './build'
export { readyQuery } from './build'
export { publicAddresses, buildPublicAddresses } from './api'

export function createCatalogue(b: Builders) {
  return {
    api: buildApiTable(b),
    antiepidemic: buildAntiepidemicTable(b),
    school: buildSchoolTable(b),
    report: buildReportTable(b),
  }
}

export type ApiCatalogue = ReturnType<typeof createCatalogue>

const builders: Builders = { sq: baseConfig.sq, http }

/** The one catalogue of the app, over the one HTTP client. */
export const apiCatalogue: ApiCatalogue = createCatalogue(builders)
export const { api, antiepidemic, school, report } = apiCatalogue
export default apiCatalogue

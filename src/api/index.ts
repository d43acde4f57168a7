// The API catalogue: the pages' one way to the server, over the HTTP client and the build's
// server settings.
import type { Builders } from './build'
import { api, buildApiTable, publicAddresses, buildPublicAddresses } from './api'
import { antiepidemic, buildAntiepidemicTable } from './antiepidemic'
import { school, buildSchoolTable } from './school'
import { report, buildReportTable } from './report'

export type { Operation, Table, Builders } from './build'
export { readyQuery } from './build'

export function createCatalogue(b: Builders) {
  return {
    api: buildApiTable(b),
    antiepidemic: buildAntiepidemicTable(b),
    school: buildSchoolTable(b),
    report: buildReportTable(b),
  }
}

export type ApiCatalogue = ReturnType<typeof createCatalogue>

export const apiCatalogue: ApiCatalogue = { api, antiepidemic, school, report }
export { api, antiepidemic, school, report, publicAddresses, buildPublicAddresses }
export default apiCatalogue

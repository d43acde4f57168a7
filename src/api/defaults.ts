import { http } from '@/utils/http'
import { baseConfig } from '@/utils/config'
import type { Builders } from './build'

/** The app's catalogue runs over the one HTTP client and the build's server settings. */
export const defaultBuilders: Builders = { sq: baseConfig.sq, http }

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PERSIST_KEY } from '@/store/persist'
import { ENTRY_PAGE } from '@/router/registry'
import * as build from '../scripts/landing'

// Should either constant differ between script and app, the preload would read another key or
// prepare for a page that is not opened.
describe('the home preload written into index.html', () => {
  it('reads the store under the key the store writes, for the page the app opens by default', () => {
    expect(build.PERSIST_KEY).toBe(PERSIST_KEY)
    expect(build.ENTRY_PAGE).toBe(ENTRY_PAGE)
  })
})

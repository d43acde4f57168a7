// Copies of two app values the build's home preload needs (the app's modules cannot load in the
// build config): the store's storage key (src/store/persist.ts) and the page the app opens by
// default (src/router/registry.ts). tests/landing.test.ts checks they agree.
export const PERSIST_KEY = 'orvStore'
export const ENTRY_PAGE = '/pages/index/index'

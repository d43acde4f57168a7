/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server origin, e.g. https://api.example.com; empty means the page's own origin. */
  readonly VITE_SERVER?: string
  /** Folder of the student-card operations under the API root; default /orvStudent/card. */
  readonly VITE_CARD_PATH?: string
  /** Package identifier reported by getPushInfo. */
  readonly VITE_APP_ID?: string
  /** Tile address template of the track map ({z}, {x}, {y}); empty: no tile layer. */
  readonly VITE_MAP_TILES?: string
  /** Attribution shown with the map tiles. */
  readonly VITE_MAP_ATTRIBUTION?: string
  /** Address of the address-book chat hub; empty means <origin>/api/hub. */
  readonly VITE_HUB_URL?: string
  /** Base address of the chat server's HTTP operations; empty means <origin>/api. */
  readonly VITE_CHAT_SERVER?: string
  /** Socket address of the chat server; empty means ws(s)://<origin>/api/chat/socket. */
  readonly VITE_CHAT_SOCKET?: string
  /** Address prefix of the chat file server; empty means <origin>/files/. */
  readonly VITE_CHAT_FILE_PREFIX?: string
  /** "1" only in the browser-test build: enables the test hooks of the platform layer. */
  readonly VITE_TEST_HOOKS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

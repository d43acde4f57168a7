// The store's two modules. `user` tracks the chat server's announcements that the list of
// applications changed; `audio` keeps the chat page's handler for finished voice recordings.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { restoreSlice, saveSlice } from './persist'

export type VoiceHandler = (recording: unknown) => void

export const useUserStore = defineStore('user', () => {
  const saved = restoreSlice('user')
  const n = Number(saved?.applyVersion)
  /** bumped by every getApply; pages that show applications watch it */
  const applyVersion = ref(Number.isSafeInteger(n) && n >= 0 ? n : 0)

  function persist() {
    saveSlice('user', { applyVersion: applyVersion.value })
  }

  /** The chat server says the applications changed; there is no list to load yet. */
  function getApply(): Promise<void> {
    applyVersion.value++
    persist()
    return Promise.resolve()
  }

  return { applyVersion, getApply }
})

export const useAudioStore = defineStore('audio', () => {
  // a function cannot be persisted: after a restart the chat page registers its handler again
  const voiceHandler = shallowRef<VoiceHandler | null>(null)
  const hasVoiceHandler = computed(() => !!voiceHandler.value)

  function persist() {
    saveSlice('audio', { hasVoiceHandler: hasVoiceHandler.value })
  }

  function regSendVoiceEvent(callback: VoiceHandler): void {
    voiceHandler.value = typeof callback === 'function' ? callback : null
    persist()
  }

  /** Hands a finished recording to the registered handler; false when there is none. */
  function voiceFinished(recording: unknown): boolean {
    const fn = voiceHandler.value
    if (!fn) return false
    fn(recording)
    return true
  }

  return { hasVoiceHandler, voiceHandler, regSendVoiceEvent, voiceFinished }
})

/*
 * Defines a Pinia setup store holding one counter that starts at zero.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useFloorStore = defineStore('floor', () => ({ taps: ref(0) }))

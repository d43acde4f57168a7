// The pages of one group, loaded together as its chunk.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>('../../pages/course/*.vue', { eager: true })

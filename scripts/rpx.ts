import type { Plugin } from 'vite'
import { rpxToCssText } from '../src/platform/startLayout.ts'

// 750rpx is the app's width; the width is a CSS variable set on the app root (phone width, centred on wide screens).

export function rpxToCss(): Plugin {
  return {
    name: 'rpx-to-css',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)$/.test(id) || /\.vue\?vue&type=style/.test(id) || /\.vue$/.test(id)) {
        if (!code.includes('rpx')) return null
        if (/\.vue$/.test(id)) {
          // only the <style> and <template> parts; script code keeps its own numbers
          return { code: code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a: string, b: string, c: string) => a + rpxToCssText(b) + c).replace(/(<template>)([\s\S]*)(<\/template>)/, (_m, a: string, b: string, c: string) => a + rpxToCssText(b) + c), map: null }
        }
        return { code: rpxToCssText(code), map: null }
      }
      return null
    },
  }
}

// A component whose code loads on first use: it renders nothing until then, and afterwards the
// loaded component with the props, attributes and slots it was given. Lighter than Vue's async
// components, which the start-up code would otherwise carry for two small views.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'

export function lazyView(name: string, load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component>()
  let asked: Promise<unknown> | undefined
  const ask = () => {
    asked ??= load().then(
      (m) => {
        loaded.value = markRaw(m.default)
      },
      (err: unknown) => {
        // the next use asks again
        asked = undefined
        console.error(err)
      },
    )
  }
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) ask()
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}

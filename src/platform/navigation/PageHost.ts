// Hosts one page instance: gives its setup the page record (for the page events) and tells the
// stack when the page has been set up and when it is in the document.
import { defineComponent, h, provide, type PropType } from 'vue'
import { PAGE_KEY, pageBeforeMount, pageMounted, type PageEntry } from './stack'

export default defineComponent({
  name: 'PageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.entry)
    return () =>
      h(props.entry.component, {
        onVnodeBeforeMount: () => pageBeforeMount(props.entry),
        onVnodeMounted: () => pageMounted(props.entry),
      })
  },
})

/**
 * Draws one page's component and gives it (and every component inside it) its
 * page. The page loads once its component is set up and shows once it is drawn.
 */
import { defineComponent, h, provide, type PropType } from 'vue'
import { PAGE_KEY, type PageInstance } from '../page'

export default defineComponent({
  name: 'PageHost',
  props: {
    page: { type: Object as PropType<PageInstance>, required: true },
  },
  setup(props) {
    const page = props.page
    provide(PAGE_KEY, page)
    return () =>
      h(page.component, {
        onVnodeBeforeMount: () => page.beforeDraw(),
        onVnodeMounted: () => page.afterDraw(),
      })
  },
})

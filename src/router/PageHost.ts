// One live page: draws it (or an empty frame when its route has none), gives its handlers their
// page, wraps it in the pull-down control when its route has one, and watches its scrolling.
// It lives inside the stack's KeepAlive: covered, it leaves the document with its state; back
// on top, it returns at the scroll position it was left at, and only then is the page shown.
import { defineAsyncComponent, defineComponent, h, onActivated, onBeforeUnmount, onDeactivated, provide, ref, type Component, type PropType } from 'vue'
import { PullRefresh } from 'vant'
import { PAGE_CONTEXT, type PageContext } from './context'
import { injectRouter } from './runtime'

// Only the one route with the platform's own title bar draws it: its code comes with that page.
let barCode: Promise<Component> | null = null
function loadBar(): Promise<Component> {
  return (barCode ??= import('./platformBar').then(
    (m) => m.default,
    (e: unknown) => {
      barCode = null
      throw e
    },
  ))
}
const NavBar = defineAsyncComponent(loadBar)

/** How close to the end of the page counts as its bottom. */
export const REACH_BOTTOM_DISTANCE = 50

export default defineComponent({
  name: 'QuorviPageHost',
  props: {
    ctx: { type: Object as PropType<PageContext>, required: true },
    canGoBack: { type: Boolean, default: false },
  },
  setup(props) {
    const router = injectRouter()
    // A host is made for one stack entry, so its context never changes.
    const ctx = props.ctx
    provide(PAGE_CONTEXT, ctx)
    // The stack opens a page only once its code is here; null: the route has no page.
    const page = router.componentOf(ctx.entry.path)
    // Whoever waits for the page to settle waits for its bar too.
    if (ctx.route.navigationStyle === 'default') router.track(loadBar())
    const root = ref<HTMLElement | null>(null)

    onActivated(() => {
      // A browser forgets the scroll position of an element taken out of the document.
      const el = root.value
      if (el && el.scrollTop !== ctx.scrollTop) el.scrollTop = ctx.scrollTop
      router.pageActivated(ctx)
    })
    onDeactivated(() => router.pageDeactivated(ctx))
    // When the app itself goes away the page still gets its unload (once).
    onBeforeUnmount(() => router.unload(ctx))

    let atBottom = false
    function onScroll(ev: Event) {
      if (!ctx.active) return
      const el = ev.currentTarget as HTMLElement
      ctx.scrollTop = el.scrollTop
      const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      // Once per arrival: it fires again only after the page left its bottom (or grew).
      if (reached && !atBottom) router.reachBottom(ctx)
      atBottom = reached
    }

    function setVm(el: unknown) {
      if (el) ctx.vm = el as Record<string, unknown>
    }

    const drawn = () => router.pageDrawn(ctx)

    return () => {
      const route = ctx.route
      const content = page
        ? h(page, { ref: setVm, onVnodeMounted: drawn })
        : h('div', { class: 'quorvi-page__frame', onVnodeMounted: drawn })
      const body = route.pullDownRefresh
        ? h(
            PullRefresh,
            {
              class: 'quorvi-page__refresh',
              modelValue: ctx.refreshing.value,
              'onUpdate:modelValue': (v: boolean) => {
                ctx.refreshing.value = v
              },
              onRefresh: () => router.pullDownRefresh(ctx),
            },
            { default: () => content },
          )
        : content
      // The one route that keeps the platform's own title bar.
      const bar =
        route.navigationStyle === 'default'
          ? h(NavBar, {
              class: 'quorvi-page__bar',
              title: route.title,
              leftArrow: props.canGoBack,
              style: { background: route.navBarBackground },
              onClickLeft: () => router.navigateBack(),
            })
          : null
      return h(
        'div',
        {
          ref: root,
          class: 'quorvi-page',
          'data-route': route.path,
          'data-entry': ctx.entry.id,
          'data-status-bar': route.statusBarText,
          // Inline, so the page's own controls find their scroll container even without the stylesheet.
          style: { overflowY: 'auto' },
          onScroll,
        },
        [bar, body],
      )
    }
  },
})

// One live page: draws it (or an empty frame while it has no page), gives its handlers their
// page, wraps it in the pull-down control when its route has one, and watches its scrolling.
import { defineComponent, h, nextTick, onBeforeUnmount, provide, shallowRef, vShow, withDirectives, type Component, type PropType } from 'vue'
import { NavBar, PullRefresh } from 'vant'
import { PAGE_CONTEXT, type PageContext } from './context'
import { injectRouter } from './runtime'

/** How close to the end of the page counts as its bottom. */
export const REACH_BOTTOM_DISTANCE = 50

export default defineComponent({
  name: 'QuorviPageHost',
  props: {
    ctx: { type: Object as PropType<PageContext>, required: true },
    visible: { type: Boolean, default: false },
    canGoBack: { type: Boolean, default: false },
  },
  setup(props) {
    const router = injectRouter()
    // A host is keyed by its page, so its context never changes.
    const ctx = props.ctx
    provide(PAGE_CONTEXT, ctx)
    const page = shallowRef<Component | null>(null)
    void router.loadPage(ctx.entry.path).then((component) => {
      if (ctx.unloaded) return
      if (component) page.value = component
      else void nextTick(() => router.pageDrawn(ctx))
    })

    // When the app itself goes away the page still gets its unload (once).
    onBeforeUnmount(() => router.unload(ctx))

    let atBottom = false
    function onScroll(ev: Event) {
      if (!props.visible) return
      const el = ev.currentTarget as HTMLElement
      const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      // Once per arrival: it fires again only after the page left its bottom (or grew).
      if (reached && !atBottom) router.reachBottom(ctx)
      atBottom = reached
    }

    function setVm(el: unknown) {
      if (el) ctx.vm = el as Record<string, unknown>
    }

    return () => {
      const route = ctx.route
      const content = page.value
        ? h(page.value, { ref: setVm, onVnodeMounted: () => router.pageDrawn(ctx) })
        : h('div', { class: 'quorvi-page__frame' })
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
      return withDirectives(
        h(
          'div',
          {
            class: 'quorvi-page',
            'data-route': route.path,
            'data-entry': ctx.entry.id,
            'data-status-bar': route.statusBarText,
            // Inline, so the page's own controls find their scroll container even without the stylesheet.
            style: { overflowY: 'auto' },
            onScroll,
          },
          [bar, body],
        ),
        [[vShow, props.visible]],
      )
    }
  },
})

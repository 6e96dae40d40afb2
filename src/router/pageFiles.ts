// Every page's loader, by file. A chunk of its own: the entry has only the entry tab's loader,
// and this list (every page's hashed file and its stylesheets) comes with the first navigation,
// the deep link's preloads or the idle prefetch after the first draw.
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const files = import.meta.glob<PageModule>('../pages/**/*.vue')

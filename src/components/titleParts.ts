// The global parts no first screen draws, in one chunk (see install.ts).
export { default as myNavBar } from './myNavBar.vue'
export { default as myTitle } from './myTitle.vue'
export { default as circleBtns } from './circleBtns.vue'
export { default as circleBtnsLine } from './circleBtnsLine.vue'

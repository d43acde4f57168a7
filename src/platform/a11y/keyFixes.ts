// What keyboard users need beyond the first frame, loaded once the first page is up (see
// later.ts): the widget kit's key fixes and the page scroll box kept a Tab stop.
export { installWidgetFixes, replayWidgetKey } from './widgets'
export { keepScrollBoxReachable } from './scrollBox'

// The page framework: page stack, navigation, page and app lifecycle, bars, storage, ui, events.
export { open, redirect, relaunch, switchTab, back, backPress, useLeaveStack, getCurrentPages, setNavigationBarTitle, pageScrollTo } from './stack'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onAppShow,
  onAppHide,
} from './lifecycle'
export { usePageShown, usePageTimers } from './hidden'
export { usePageScroll } from './scroll'
export type { PageScrollOptions, PageScrollTarget } from './scroll'
export { prefetchCode, prefetchPages } from './prefetch'
export { firstContentShown, holdFirstContent, laterSrc } from './first-content'
export { afterPaint } from './paint'
export type { PageTimers } from './hidden'
export { setTabBarBadge, removeTabBarBadge } from './tabbar'
export { storage } from './storage'
export type { StorageKey, StoredRecords } from './storage'
export { readHandover, isRecord } from './handover'
export type { HandoverKey, Guard } from './handover'
export { ui } from './ui'
export { useOverlay } from './overlay'
export type { ToastOptions, LoadingOptions, DialogOptions, DialogResult, ActionSheetOptions, PreviewImageOptions } from './ui'
export { events, useAppEvent } from './events'
export type { AppEvents, AppEventName, EventHandler } from './events'
export { decodeQuery, routeUrl, outsideUrl } from './url'
export type { Query, Route, RouteUrl } from './url'
export type { BarStyle, PageRecord, TabBarConfig, TabBarItem, FrameworkAppConfig, Registry } from './registry'
export { installFramework } from './app'
export { default as AppShell } from './AppShell.vue'

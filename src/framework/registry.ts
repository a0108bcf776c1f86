// What the app hands the framework at install: its routes, its tab bar and its configuration.
// The framework reads them from here, never from the app's own registry module, so its tests can
// hand it a small table of their own.

import type { Route } from './url'

export type BarStyle = 'own' | 'native'

/** A route record. `tab` marks the tab pages: reached only by switchTab/relaunch; back from one leaves the app. */
export interface PageRecord {
  path: string
  title: string
  bar: BarStyle
  tab?: true
}

export interface TabBarItem {
  pagePath: Route
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem[]
}

/** The parts of the app configuration the framework reads. */
export interface FrameworkAppConfig {
  entryPage: Route
  /** Routes that open alone from the address; any other non-tab route opens over the entry page. */
  startsAlone: readonly Route[]
  /** Routes whose chunks are fetched ahead once the app is idle, after the tab pages (those the entry page opens). */
  prefetch: readonly Route[]
  navigationBar: { textStyle: 'black' | 'white'; backgroundColor: string }
  backgroundColor: string
}

export interface Registry {
  pages: readonly PageRecord[]
  tabBar: TabBarConfig
  appConfig: FrameworkAppConfig
}

let current: (Registry & { byPath: Map<string, PageRecord> }) | undefined

export function setRegistry(registry: Registry): void {
  current = { ...registry, byPath: new Map(registry.pages.map((p) => [p.path, p])) }
}

function installed(): Registry & { byPath: Map<string, PageRecord> } {
  if (!current) throw new Error('the framework has no registry: installFramework(app, { pages, tabBar, appConfig })')
  return current
}

export function registry(): Registry {
  return installed()
}

/** The record of a route path (without leading "/" or query), or undefined for an unknown route. */
export function findPage(path: string): PageRecord | undefined {
  return installed().byPath.get(path)
}

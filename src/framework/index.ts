// The page framework: page stack, navigation, page and app lifecycle, bars, storage, ui, events.
import type { App } from 'vue'
import { defineComponent, h } from 'vue'

export type Query = Record<string, string>
export interface PageInfo { route: string; query: Query }

export async function open(_url: string): Promise<void> {}
export async function redirect(_url: string): Promise<void> {}
export async function relaunch(_url: string): Promise<void> {}
export async function switchTab(_url: string): Promise<void> {}
export async function back(_delta = 1, _animationMs?: number): Promise<void> {}
export function getCurrentPages(): PageInfo[] { return [] }

export function onPageLoad(_fn: (query: Query) => void): void {}
export function onPageShow(_fn: () => void): void {}
export function onPageHide(_fn: () => void): void {}
export function onPageUnload(_fn: () => void): void {}
export function onReachBottom(_fn: () => void): void {}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {}
export function onBackPress(_fn: () => boolean | void): void {}
export function onAppShow(_fn: () => void): void {}
export function onAppHide(_fn: () => void): void {}

export function setNavigationBarTitle(_title: string): void {}
export function setTabBarBadge(_index: number, _text: string): void {}
export function removeTabBarBadge(_index: number): void {}
export function pageScrollTo(_scrollTop: number): void {}

export const storage = {
  get<T = unknown>(_key: string): T | null | undefined { return undefined },
  set(_key: string, _value: unknown): void {},
  remove(_key: string): void {},
  clear(): void {},
}

export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'fail' | 'loading'; duration?: number; mask?: boolean; position?: 'top' | 'middle' | 'bottom' }
export interface LoadingOptions { title?: string; mask?: boolean }
export interface DialogOptions { title?: string; content: string; showCancel?: boolean; confirmText?: string; cancelText?: string }
export const ui = {
  toast(_o: ToastOptions): void {},
  hideToast(): void {},
  showLoading(_o: LoadingOptions = {}): void {},
  hideLoading(): void {},
  async dialog(_o: DialogOptions): Promise<{ confirm: boolean; cancel: boolean }> { return { confirm: false, cancel: true } },
  async actionSheet(_o: { itemList: string[] }): Promise<number | undefined> { return undefined },
  previewImage(_o: { urls: string[]; current?: string | number }): void {},
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void
export const events = {
  on(_name: string, _fn: Handler): void {},
  off(_name: string, _fn?: Handler): void {},
  emit(_name: string, ..._args: unknown[]): void {},
}

export const AppShell = defineComponent({ name: 'AppShell', setup: () => () => h('div') })
export function installFramework(_app: App): void {}

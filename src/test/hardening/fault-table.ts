// A page met against a failing server: no answer never reads as "nothing there", a refusal is the
// server's answer, and a retry after the fault clears fills the page.
import { describe, expect, it } from 'vitest'
import type { Endpoint } from '@/api'
import { mountApp, type MountedApp, type MountOptions } from '@/test/harness'
import { breakReplies, FAULT_NAMES, FAULTS, REFUSAL_MSG } from '@/test/faults'
import type { Route } from '@/framework'
import { PAGES } from './page-sources'
import { watchErrors } from './watch'

/** Which table meets which pages against a failing server, by the folders (or routes) they start with. */
export const FAULT_AREAS = {
  accounts: [
    'pages/tabbar/user', 'pages/tabbar/msglist', 'pages/chat/', 'pages/user/myPrice/', 'pages/user/role/', 'pages/user/setting/',
    'pages/user/login/', 'pages/user/key-login/', 'pages/user/register/', 'pages/user/password/', 'pages/user/idea/', 'pages/user/pay/',
  ],
  content: [
    'pages/tabbar/home', 'pages/tabbar/issue', 'pages/issue/', 'pages/home/areaPicker/', 'pages/home/cityPicker/', 'pages/home/forum/',
    'pages/home/goods/', 'pages/home/join/', 'pages/home/needs/', 'pages/home/notice/', 'pages/home/public/', 'pages/home/video/',
    'pages/user/charity/', 'pages/user/myPublish/', 'pages/user/share/',
  ],
  services: ['pages/home/property/', 'pages/home/service/', 'pages/user/myService/', 'pages/user/serviceOrder/'],
  shops: ['pages/home/addressList/', 'pages/home/cart/', 'pages/home/shop/', 'pages/user/goodOrder/', 'pages/user/myEvaluate/', 'pages/user/myShop/'],
} as const
export type FaultArea = keyof typeof FAULT_AREAS

export const areaOf = (route: string): FaultArea | undefined =>
  (Object.keys(FAULT_AREAS) as FaultArea[]).find((area) => FAULT_AREAS[area].some((folder) => route.startsWith(folder)))

/** Pages that load what they show with no row in their area's table, and why. */
export const NOT_MET: Partial<Record<Route, string>> = {}

export const EMPTY_TEXTS = /暂无|空空如也|已删除或已下架|￥0\.00/
const RETRY = '加载失败，点击重试'

export interface FaultRow extends MountOptions {
  /** The row's name in the test title (defaults to the route) */
  name?: string
  /** The calls to fail; all application-server calls when absent */
  breaks?: Endpoint[]
  /** Text the page shows once its data is there (checked after the retry) */
  shows: string | RegExp
  /** Targets (texts or selectors) of actions that need the record: absent or disabled while it failed */
  actions?: string[]
  /** Set up the stand-in's data before the mount */
  arrange?: () => void
}

const title = (row: FaultRow) => row.name ?? row.route

function actionLive(app: MountedApp, target: string): boolean {
  if (!app.has(target)) return false
  const el = app.find(target).element as HTMLElement
  return !(el.closest('button, [role=button]') as HTMLButtonElement | null)?.disabled && !el.closest('[disabled], .van-button--disabled')
}

/** Taps every retry the page shows until none is left (a page may fail in several parts). */
async function retryAll(app: MountedApp) {
  for (let i = 0; i < 8 && app.has(RETRY); i++) await app.click(RETRY)
}

/**
 * The table of one area: each row met against every fault. Every page of the area that loads what
 * it shows (page-sources.ts) has a row, or a reason in NOT_MET.
 */
export function faultTable(area: FaultArea, rows: FaultRow[]) {
  describe(`every page of the ${area} area that loads`, () => {
    it.each(PAGES.filter((p) => p.loads && areaOf(p.route) === area))('$route has a row', ({ route }) => {
      expect(rows.some((row) => row.route === route) || NOT_MET[route], `add a row for ${route} to the ${area} table`).toBeTruthy()
    })
  })

  describe.each(rows.map((row) => [title(row), row] as const))('%s against a failing server', (_, row) => {
    it.each(FAULTS.map((f) => [FAULT_NAMES[f], f] as const))('%s: says so, claims nothing, and a retry fills it', async (_name, fault) => {
      row.arrange?.()
      const errors = watchErrors()
      const broken = breakReplies(fault, row.breaks)
      const app = await mountApp(row)
      expect(broken.hits()).toBeGreaterThan(0)
      const told = app.toasts().includes('网络请求失败') || app.has(RETRY)
      expect(told).toBe(true)
      expect(app.page().text()).not.toMatch(EMPTY_TEXTS)
      for (const action of row.actions ?? []) expect(actionLive(app, action), action).toBe(false)
      broken.heal()
      await retryAll(app)
      expect(app.page().text()).toMatch(row.shows)
      expect(app.has(RETRY)).toBe(false)
      expect(errors().filter((e) => !/request .* failed|not a JSON record/.test(e))).toEqual([])
    })

    it('a refusal (code 0 with a msg) shows the server\'s message', async () => {
      row.arrange?.()
      const errors = watchErrors()
      breakReplies('refused', row.breaks)
      const app = await mountApp(row)
      expect(app.toasts()).toContain(REFUSAL_MSG)
      expect(errors()).toEqual([])
    })

    it('null in place of each list: no uncaught error, no blank page', async () => {
      row.arrange?.()
      const errors = watchErrors()
      breakReplies('nullLists', row.breaks)
      const app = await mountApp(row)
      expect(app.page().text().trim()).not.toBe('')
      expect(errors()).toEqual([])
    })
  })
}

/** A form of a page, filled and sent into a failing server. */
export interface FormFaultRow extends MountOptions {
  name: string
  /** The call the form sends */
  op: Endpoint
  /** Enters what the form sends */
  fill: (app: MountedApp) => Promise<void>
  /** One tap on the form's button, through its confirmation if it has one */
  send: (app: MountedApp) => Promise<void>
  /** What the user entered, read back off the page */
  entered: (app: MountedApp) => unknown
  arrange?: () => void
}

/** Each form × {HTTP 500, dropped connection}: what was entered stays, a message shows, a second tap sends again. */
export function formFaultTable(rows: FormFaultRow[]) {
  describe.each(rows.map((row) => [row.name, row] as const))('%s sent into a failing server', (_, row) => {
    it.each((['html500', 'dropped'] as const).map((f) => [FAULT_NAMES[f], f] as const))('%s: keeps what was entered, says so, and a second tap sends again', async (_name, fault) => {
      row.arrange?.()
      const errors = watchErrors()
      const app = await mountApp(row)
      await row.fill(app)
      const entered = row.entered(app)
      const route = app.route()
      const broken = breakReplies(fault, row.op)
      await row.send(app)
      expect(broken.hits()).toBe(1)
      expect(app.toasts()).toContain('网络请求失败')
      expect(app.has('.van-toast--loading')).toBe(false)
      expect(app.route()).toBe(route)
      expect(row.entered(app)).toEqual(entered)
      broken.heal()
      await row.send(app)
      expect(app.requests(row.op.path).map((r) => r.code)).toEqual([1])
      expect(errors().filter((e) => !/request .* failed|not a JSON record/.test(e))).toEqual([])
    })
  })
}

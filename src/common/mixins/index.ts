// Shared members of every page and component. A page's own member of the same name wins.
// Each method is also exported as a plain function for <script setup> code.
/* eslint-disable vue/one-component-per-file -- two mixins, no components */
import { computed, defineComponent, type ComputedRef } from 'vue'
import { getversion } from '@/api'
import { back, open, ui, type RouteUrl } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { UserInfo } from '@/types'
import type { VersionInfo } from '@/api'
import { KEY_LOGIN_ROUTE } from '@/common/js/launch'
import { imgurl } from '@/common/js/picture'
import { withLoading } from '@/common/js/helper'

const CHAT_ROUTE = '/pages/chat/msg/chat'

export function goBack(): void {
  void back(1, 200)
}

export function call(phoneNumber: string): void {
  platform.phone.makePhoneCall(String(phoneNumber ?? '')).catch((err: unknown) => console.warn('phone call failed', err))
}

export function showImg(urls: string[], index = 0): void {
  ui.previewImage({ urls, current: index })
}

export function openWin(url: RouteUrl): void {
  void open(url)
}

/** An error text at the bottom of the page. */
export function fail(text: string, duration = 1200): void {
  ui.toast({ title: text, icon: 'none', duration, position: 'bottom' })
}

export function loadingShow(title = ''): void {
  ui.showLoading({ title: title || '加载中', mask: true })
}

export function loadingHide(): void {
  ui.hideLoading()
}

/** The picture rule; callers pass kind 1 for people and 2 for other pictures. */
export function getimg(path: unknown, kind?: unknown): string {
  return imgurl(path, kind)
}

/** The signed-in user, or null. */
export function useUser(): ComputedRef<UserInfo | null> {
  const store = useStore()
  return computed(() => store.userInfo)
}

export function createMessages(userId: number | string, nickname: string): void {
  const conversationID = encodeURIComponent(`C2C${userId}`)
  const name = encodeURIComponent(nickname ?? '')
  void open(`${CHAT_ROUTE}?conversationID=${conversationID}&name=${name}`)
}

/**
 * Opens a chat with the user, or the one-tap sign-in when nobody is signed in. `start` opens the
 * chat (a page's own `createMessages`, when it has one).
 */
export function toChat(userId: number | string, nickname: string, start = createMessages): void {
  if (useStore().userInfo) start(userId, nickname)
  else void open(KEY_LOGIN_ROUTE)
}

/** Whether `userId` is the signed-in user's: no chat button is offered to talk to oneself. */
export function isSelf(userId: unknown): boolean {
  const me = useStore().userInfo?.id
  if (me === undefined || me === null || me === '' || userId === undefined || userId === null) return false
  return String(userId) === String(me)
}

/** Downloads and installs the package of the version record; the installer checks its signature. */
export async function downLoad(info: Partial<VersionInfo>): Promise<void> {
  // What went wrong, said once the indicator has gone.
  const failed = await withLoading(async () => {
    let file
    try {
      file = await platform.runtime.downloadFile({ url: String(info.downloadurl ?? '') })
    } catch (err) {
      console.warn('package download failed', err)
      return '下载失败'
    }
    try {
      await platform.runtime.installPackage(file.tempFilePath)
    } catch (err) {
      console.warn('package install failed', err)
      return '安装失败'
    }
    return undefined
  }, { title: '版本更新中', mask: false })
  if (failed) ui.toast({ title: failed, icon: 'none' })
  else platform.runtime.restart()
}

/**
 * The update check of the home tab. `keep` receives the version record; `update` runs the package
 * update (a page's own `downLoad`, when it has one).
 */
export async function getVersion(
  keep: (info: Partial<VersionInfo>) => void = () => {},
  update: (info: Partial<VersionInfo>) => unknown = downLoad,
): Promise<void> {
  const installed = String(await platform.runtime.getVersion())
  let info: Partial<VersionInfo>
  try {
    info = ((await getversion()).data ?? {}) as Partial<VersionInfo>
  } catch (err) {
    console.warn('version check failed', err)
    return
  }
  keep(info)
  const os = platform.system.getInfoSync().platform
  if (os === 'ios') {
    // An iOS app is compared with the iOS version only; the market delivers its updates.
    if (installed !== String(info.newversion ?? '')) {
      ui.toast({ title: 'ios用户请前往应用市场进行下载最新版本', icon: 'none', duration: 3000 })
    }
    return
  }
  // A package update exists for Android only, and only where a package can be installed: an
  // Android phone's browser ends here like any other browser.
  if (os !== 'android' || !platform.runtime.canInstallPackages) return
  if (installed === String(info.androidversion ?? '')) return
  if (info.enforce === 1 || String(info.enforce) === '1') {
    ui.toast({ title: '检测到APP版本与线上版本不一致，将为您更新为线上版本', icon: 'none' })
    void update(info)
    return
  }
  const { confirm } = await ui.dialog({ title: '提示', content: '检测到APP版本与线上版本不一致，立即更新为线上版本？' })
  if (confirm) void update(info)
}

export const globalMixin = defineComponent({
  data: () => ({
    versionInfo: {} as Partial<VersionInfo>,
  }),
  computed: {
    user(): UserInfo | null {
      return useStore(this.$pinia).userInfo
    },
    getimg(): (path: unknown, kind?: unknown) => string {
      return getimg
    },
  },
  methods: {
    goBack() {
      goBack()
    },
    call,
    showImg,
    openWin,
    fail,
    loadingShow,
    loadingHide,
    toChat(userId: number | string, nickname: string) {
      toChat(userId, nickname, (id, name) => this.createMessages(id, name))
    },
    createMessages,
    getVersion() {
      return getVersion(
        (info) => { this.versionInfo = info },
        () => this.downLoad(),
      )
    },
    downLoad() {
      return downLoad(this.versionInfo)
    },
  },
})

/** The second shared mixin: `setData` assigns each field of a record to the page's same-named data. */
export const dataMixin = defineComponent({
  methods: {
    setData(record: Record<string, unknown>) {
      // Through the instance, so both data fields and exposed setup state are reached.
      const target = this as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(record ?? {})) target[key] = value
    },
  },
})

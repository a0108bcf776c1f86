// Height of the phone's status bar, read once from the platform when a bar is created.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'

interface SystemReader {
  getInfo?: () => Promise<{ statusBarHeight?: number }>
}

export function useStatusBarHeight(): Ref<number> {
  const height = ref(0)
  // Looked up at call time: tests and native shells replace the platform's facilities.
  const system = (platform as unknown as { system?: SystemReader }).system
  system
    ?.getInfo?.()
    .then((info) => {
      const h = Number(info?.statusBarHeight)
      if (Number.isFinite(h) && h > 0) height.value = h
    })
    .catch(() => {})
  return height
}

// Height of the phone's status bar, read once from the platform when a bar is created.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'

export function useStatusBarHeight(): Ref<number> {
  const height = ref(0)
  platform.system
    .getInfo()
    .then((info) => {
      if (info.statusBarHeight > 0) height.value = info.statusBarHeight
    })
    .catch(() => {})
  return height
}

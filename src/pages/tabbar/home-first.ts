// The home tab's first call, asked by the entry while the tab's code is still on its way: with no
// community held, the tab's show step starts with `nowCommunity` and takes this answer (home.vue).
import { nowCommunity } from '@/api'
import { askEarly } from '@/common/js/early'
import { startShows } from '@/framework/start'
import { useStore } from '@/store'

export function askHomeFirstCall(): void {
  if (!startShows('pages/tabbar/home') || useStore().now_community) return
  askEarly(nowCommunity)
}

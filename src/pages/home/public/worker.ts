// What the hall and the search share: a worker's row opens the worker page with the row's distance
// text, which the page shows as it came.
import { open } from '@/framework'
import type { WelfarePerson } from '@/api'

export function openWorker(row: WelfarePerson) {
  void open(`/pages/home/public/publicUserInfo?id=${row.user_id}&dis=${encodeURIComponent(row.distance)}`)
}

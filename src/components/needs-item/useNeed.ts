// The need that a detail page shows (query `id`, optional `order_id`), reloaded after every
// confirmed action; a refused action has been shown by the request layer and changes nothing.
import { computed, ref } from 'vue'
import { needsDetail, needsDone } from '@/api'
import { onPageLoad } from '@/framework'
import { useLoad } from '@/composables/useLoad'
import { useConfirmedAction } from '@/composables/useConfirmedAction'
import type { Need } from '@/api'

export function useNeed() {
  const needId = ref('')
  const orderId = ref('')
  // `state` says whether the need is on its way or got no answer; a refusal leaves the page empty.
  const loaded = useLoad(async (): Promise<Need> => (await needsDetail({ id: needId.value })).data)
  const need = computed(() => loaded.data.value ?? undefined)
  // No message of its own: the reloaded need shows the result.
  const confirmed = useConfirmedAction({ tell: 'none' })
  const load = () => loaded.load()

  onPageLoad((query) => {
    needId.value = query.id ?? ''
    orderId.value = query.order_id ?? ''
    return load()
  })

  /** Opens the confirm dialog; confirmed, runs the action and reloads the need. */
  const ask = (title: string, run: () => Promise<{ msg: string }>) => void confirmed.ask({ title }, run, load)

  // Without an order id in the query, the record's own order is the one served.
  const confirmDone = () => ask('确认服务已完成?', () => needsDone({ id: orderId.value || (need.value?.order?.id ?? '') }))

  return { needId, need, state: loaded.state, load, modal: confirmed.modal, status: computed(() => Number(need.value?.status)), ask, confirmDone }
}

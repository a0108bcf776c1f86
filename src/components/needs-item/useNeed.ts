// The need that a detail page shows (query `id`, optional `order_id`), reloaded after every
// confirmed action; a refused action has been shown by the request layer and changes nothing.
import { computed, ref } from 'vue'
import { needsDetail, needsDone } from '@/api'
import { onPageLoad } from '@/framework'
import type { ModalOption } from '@/components/m-modal'
import type { Need } from '@/types'

export function useNeed() {
  const needId = ref('')
  const orderId = ref('')
  const need = ref<Need>()
  const modal = ref<ModalOption>()

  async function load() {
    const res = await needsDetail({ id: needId.value })
    need.value = res.data
  }

  onPageLoad((query) => {
    needId.value = query.id ?? ''
    orderId.value = query.order_id ?? ''
    return load()
  })

  /** Opens the confirm dialog; confirmed, runs the action and reloads the need. */
  function ask(title: string, run: () => Promise<unknown>) {
    modal.value = { show: true, title, confirm: () => run().then(load).catch(() => {}) }
  }

  // Without an order id in the query, the record's own order is the one served.
  const confirmDone = () => ask('确认服务已完成?', () => needsDone({ id: orderId.value || (need.value?.order?.id ?? '') }))

  return { needId, need, modal, status: computed(() => Number(need.value?.status)), ask, confirmDone }
}

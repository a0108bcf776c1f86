// The need that a detail page shows (query `id`, optional `order_id`), reloaded after every
// confirmed action; a refused action has been shown by the request layer and changes nothing.
import { computed, ref } from 'vue'
import { needsDetail, needsDone } from '@/api'
import { onPageLoad } from '@/framework'
import { useLoad } from '@/composables/useLoad'
import type { ModalOption } from '@/components/m-modal'
import type { Need } from '@/api'

export function useNeed() {
  const needId = ref('')
  const orderId = ref('')
  // `state` says whether the need is on its way or got no answer; a refusal leaves the page empty.
  const loaded = useLoad(async (): Promise<Need> => (await needsDetail({ id: needId.value })).data)
  const need = computed(() => loaded.data.value ?? undefined)
  const modal = ref<ModalOption>()
  const load = () => loaded.load()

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

  return { needId, need, state: loaded.state, load, modal, status: computed(() => Number(need.value?.status)), ask, confirmDone }
}

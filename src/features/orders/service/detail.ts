// The order of a detail page (the buyer's or the provider's) with its evaluation: asked together,
// filling different parts, each failing on its own. The newest answer wins; a failed reload keeps
// what is shown.
import { computed, type Ref } from 'vue'
import { server_comment_detail, server_order_detail } from '@/api'
import { isRecord } from '@/framework'
import { useLoad } from '@/composables/useLoad'
import type { ServiceEvaluation, ServiceOrder } from '@/api'

export function useOrderDetail(id: Ref<string>) {
  const order = useLoad(async () => (await server_order_detail({ id: id.value })).data)
  // An order not evaluated yet has none: the server answers null.
  const comment = useLoad(async () => {
    const { data } = await server_comment_detail({ order_id: id.value })
    return isRecord(data) ? data : null
  })
  return {
    order,
    comment,
    orderInfo: computed<ServiceOrder | null>(() => order.data.value ?? null),
    commentDetail: computed<ServiceEvaluation | null>(() => comment.data.value ?? null),
    load() {
      void order.load()
      void comment.load()
    },
  }
}

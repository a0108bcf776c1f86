// What the app keeps in storage, key by key: the framework's `storage.set` takes a key of this map
// and its record only. Reading stays guarded (`readHandover`), since another build or an older
// version may have left anything under a key.
import type { EvaluatedGoods, EvaluatedService, OrderParam, SystemNotice } from '@/api'
import type { Address, Community, LngLat, MessageAlertSetting, PayData, UserInfo } from '@/types'

declare module '@/framework/storage' {
  interface StoredRecords {
    /** The session token of the signed-in user. */
    token: string
    /** null: nobody is signed in. */
    user_info: UserInfo | null
    now_community: Community | null
    /** The last position (GCJ-02). */
    location: LngLat
    /** Chat alerts: vibrate, beep. */
    IM_VOICE: MessageAlertSetting
    /** The user agreement was accepted on this phone. */
    is_access_agreement: boolean
    // Hand-overs from one page to the next
    payData: PayData
    orderParamArr: OrderParam[]
    /** The address chosen for an order. */
    addressInfo: Address
    /** The address the edit page opens with. */
    editAddress: Address
    /** The goods or the service to evaluate. */
    goodsInfo: EvaluatedGoods | EvaluatedService
    /** The system notice the detail page shows. */
    sitem: SystemNotice
  }
}

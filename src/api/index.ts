// The one server-interface object that every page reaches (also importable operation by operation).
// Each area module declares its operations one per line: body kind (query = GET, form / json /
// jsonText = POST), path exactly as the server expects it, the record sent and the reply's data;
// the records only that area's operations carry sit above them (shared ones are in @/types).
// A name that two areas share is declared once. Two pairs of names are the same call:
// getEditGoodsDetail / getEditGoods and propertybannerdetail / get_config.
import * as user from './user'
import * as shop from './shop'
import * as community from './community'
import * as service from './service'
import * as need from './need'
import * as forum from './forum'

export * from './user'
export * from './shop'
export * from './community'
export * from './service'
export * from './need'
export * from './forum'
export * from './unavailable'
export * from './accounts'
export * from './upload'
export type { Operation, BodyKind, Endpoint } from './define'

const api = { ...user, ...shop, ...community, ...service, ...need, ...forum }

export type Api = typeof api

export default api

// The one server-interface object that every page reaches (also importable operation by operation).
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
export type { Operation, BodyKind } from './define'

const api = { ...user, ...shop, ...community, ...service, ...need, ...forum }

export type Api = typeof api

export default api

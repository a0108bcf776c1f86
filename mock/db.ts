// The stand-in server's whole state: one in-memory database (its records in schema.ts). It is empty
// until resetDb() lays the seeded community: the demo's start, the Node server set-ups and the tests
// call it; importing this module seeds nothing.
import { Table } from './lib/table'
import type { Db } from './schema'
import { seed } from './seed'
import { seedForum } from './data/forum'
import { seedNeeds } from './data/needs'
import { seedHome } from './data/home'
import { seedShopping } from './data/shopping'
import { seedGoodsOrders } from './data/goodsOrders'
import { seedMessages } from './data/messages'
import { seedUserCenter } from './data/usercenter'
import { seedGoods } from './data/goods'
import { seedProperty } from './data/property'
import { seedWallet } from './data/wallet'
import { seedWelfare } from './data/welfare'
import { seedMyShop } from './data/myshop'
import { seedRoles } from './data/roles'
import { seedPublish } from './data/publish'
import { seedServices } from './data/service'

export function emptyDb(): Db {
  return {
    cities: new Table(), communities: new Table(), users: new Table(), sessions: new Map(),
    addresses: new Table(), shops: new Table(), shopGoods: new Table(), goodsOrders: new Table(),
    userGoods: new Table(), userGoodsOrders: new Table(), needs: new Table(), media: new Table(),
    adverts: new Table(), services: new Table(), serviceOrders: new Table(), propertyItems: new Table(),
    propertyOrders: new Table(), payments: new Table(), config: {},
    version: { newversion: '', androidversion: '', enforce: 0, downloadurl: '' }, files: new Map(),
  }
}

/** The live database; its contents are replaced, never the object itself. */
export const db: Db = emptyDb()

/** Lays the seeded community anew: every change since the last reset is gone. */
export function resetDb() {
  Object.assign(db, emptyDb())
  seed(db)
  seedForum(db)
  seedHome(db)
  seedShopping(db)
  seedMessages(db)
  seedUserCenter(db)
  seedGoodsOrders(db)
  seedProperty(db)
  seedServices(db)
  seedNeeds(db)
  seedGoods(db)
  seedWallet(db)
  seedWelfare(db)
  seedMyShop(db)
  seedRoles(db)
  seedPublish(db)
}


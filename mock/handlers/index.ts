// Every stand-in handler, one module per server area (as in src/api). A new area is one line here.
import type { HttpHandler } from 'msw'
import { standIns, unknownOperation } from '../lib/op'
import { pictureServer } from '../pictures'
import user from './user'
import shop from './shop'
import community from './community'
import service from './service'
import need from './need'
import forum from './forum'
import posts from './posts'
import common from './common'
import home from './home'
import shopping from './shopping'
import messages from './messages'
import usercenter from './usercenter'
import goods from './goods'
import wallet from './wallet'
import roles from './roles'
import myshop from './myshop'
import publish from './publish'
import { testHooks } from '../testHooks'

/** What the stand-ins serve; in Node tests a request none of them serves fails the test. */
export const handlers: HttpHandler[] = standIns(user, shop, community, service, need, forum, posts, common, home, shopping, messages, usercenter, goods, wallet, roles, myshop, publish, [pictureServer])

/** The demo answers whatever no area serves as a server without that route would; the browser tests' hooks stand before that. */
export const demoHandlers: HttpHandler[] = [...handlers, ...testHooks, unknownOperation]

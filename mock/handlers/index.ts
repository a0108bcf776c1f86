// Every stand-in handler, one module per server area (as in src/api). A new area is one line here.
import type { HttpHandler } from 'msw'
import { unknownOperation } from '../lib/op'
import { pictureServer } from '../pictures'
import user from './user'
import shop from './shop'
import community from './community'
import service from './service'
import need from './need'
import forum from './forum'
import common from './common'

export const handlers: HttpHandler[] = [
  ...user,
  ...shop,
  ...community,
  ...service,
  ...need,
  ...forum,
  ...common,
  pictureServer,
  // Last: whatever no area answers.
  unknownOperation,
]

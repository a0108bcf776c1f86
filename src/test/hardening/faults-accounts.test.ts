// The accounts, wallet, role and message pages against a failing server.
import { getOrderNum, getWallet, server_order_num } from '@/api'
import { faultTable } from './fault-table'

faultTable([
  { route: 'pages/tabbar/user', user: 1, breaks: [getWallet, getOrderNum, server_order_num], shows: /余额：￥\d/ },
])

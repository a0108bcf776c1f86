// Wallets: the balance log, the frozen log, withdrawals and the payout accounts, seeded for 陈晓雯
// (an Alipay and a WeChat account saved) and 王建国 (no account saved yet). A balance log's `after`
// runs through to the user's present balance.
import type { PayMethod } from '@/types'
import type { Cents, Db, DbUser } from '../schema'
import { Table } from '../lib/table'
import { hoursAgo as ago } from '../lib/clock'

export interface DbMoneyLog { id: number; user_id: number; memo: string; money: Cents; after: Cents; createtime: number }
export interface DbIceLog { id: number; user_id: number; memo: string; money: Cents; createtime: number }
export interface DbWithdrawal {
  id: number; user_id: number; money: Cents; after: Cents; type: PayMethod; account: string
  status: 'created' | 'successed' | 'rejected' | 'closed'; createtime: number
}
/** Payout accounts, apart from the sign-in's own `openid`. */
export interface DbPayInfo { ali_account: string; ali_name: string; openid: string; wx_name: string }

export const wallet = {
  moneyLog: new Table<DbMoneyLog>(),
  iceLog: new Table<DbIceLog>(),
  withdrawals: new Table<DbWithdrawal>(),
  payInfo: new Map<number, DbPayInfo>(),
}

export const emptyPayInfo = (): DbPayInfo => ({ ali_account: '', ali_name: '', openid: '', wx_name: '' })

/** Newest first, as every log lists them. */
export const newestFirst = <T extends { id: number; createtime: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createtime - a.createtime || b.id - a.id)


const INCOME = ['服务收入', '商品销售收入', '需求酬金', '公益补贴', '订单退款']

/** Rows of [memo, signed cents], oldest first, ending at `balance`. */
function balanceLog(user: DbUser, entries: [string, Cents][]) {
  let after = user.money - entries.reduce((sum, [, money]) => sum + money, 0)
  entries.forEach(([memo, money], i) => {
    after += money
    wallet.moneyLog.insert({ user_id: user.id, memo, money, after, createtime: ago(24 * (entries.length - i) + (i % 5)) })
  })
}

/** `count` incomes with a withdrawal every sixth row; deterministic so tests read the same rows. */
function entriesFor(count: number, base: Cents): [string, Cents][] {
  return Array.from({ length: count }, (_, i): [string, Cents] =>
    i % 6 === 5 ? ['提现申请', -(base * 3)] : [INCOME[i % INCOME.length], base + (i * 137) % 900])
}

/** Newest first; each older request left a balance of its own (older ones before later incomes). */
function withdrawals(user: DbUser, rows: [DbWithdrawal['status'], Cents, PayMethod, number][]) {
  rows.forEach(([status, money, type, hours], i) => {
    wallet.withdrawals.insert({
      user_id: user.id, money, after: Math.max(0, user.money - 2350 * i), type, account: type === 'alipay' ? user.mobile : user.nickname, status, createtime: ago(hours),
    })
  })
}

export function seedWallet(d: Db) {
  wallet.moneyLog = new Table()
  wallet.iceLog = new Table()
  wallet.withdrawals = new Table()
  wallet.payInfo = new Map()

  const chen = d.users.find((u) => u.nickname === '陈晓雯')
  const wang = d.users.find((u) => u.nickname === '王建国')
  if (!chen || !wang) return
  Object.assign(wang, { money: 35680, ice_money: 4500, withdrawn: 30000 })

  balanceLog(chen, entriesFor(27, 1800))
  balanceLog(wang, entriesFor(26, 2200))

  // Withdrawn so far is what was paid out: 陈晓雯 200.00, 王建国 300.00.
  withdrawals(chen, [['created', 5000, 'alipay', 30], ['successed', 12000, 'alipay', 24 * 12], ['successed', 8000, 'wechat', 24 * 30], ['rejected', 6600, 'wechat', 24 * 40], ['closed', 1000, 'alipay', 24 * 50]])
  withdrawals(wang, [['created', 2000, 'wechat', 24 * 2], ['successed', 20000, 'wechat', 24 * 9], ['rejected', 5000, 'alipay', 24 * 15], ['successed', 10000, 'alipay', 24 * 21], ['closed', 3000, 'wechat', 24 * 33]])

  const ice = (user: DbUser, rows: [string, Cents, number][]) => {
    for (const [memo, money, hours] of rows) wallet.iceLog.insert({ user_id: user.id, memo, money, createtime: ago(hours) })
  }
  // Frozen amounts now held: 陈晓雯 30.00, 王建国 45.00 (a release is negative).
  ice(chen, [['需求酬金冻结（待确认完成）', 2000, 20], ['商品销售冻结（待收货）', 1000, 50], ['服务收入冻结', 1500, 24 * 8], ['冻结解除，转入余额', -1500, 24 * 1]])
  ice(wang, [['公益补贴冻结（待审核）', 3000, 6], ['服务收入冻结', 1500, 24 * 3], ['冻结解除，转入余额', -800, 24 * 5], ['需求酬金冻结', 800, 24 * 7]])

  wallet.payInfo.set(chen.id, { ali_account: 'chenxiaowen@example.com', ali_name: '陈晓雯', openid: 'oPay-chen-7f3a', wx_name: '晓雯' })
}

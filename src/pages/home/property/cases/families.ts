// What tells repairs from complaints: their routes, operations and texts. The list, the form and
// the detail are one component each, driven by a row of this table.
import { complaintcate, complaintlist, complaintsubmit, repaircate, repairlist, repairsubmit } from '@/api'
import type { RouteUrl } from '@/framework'

/**
 * Both rows of `families` are checked against this shape, so a field added here must be filled in
 * for repairs and complaints alike.
 */
export interface CaseFamily {
  listTitle: string
  /**
   * Typed from the repair operation, as are categories and submit, so the complaint operation must
   * be assignable to it and a component can call either row's in the same way.
   */
  list: typeof repairlist
  cardType: string
  cardDetails: string
  listButton: string
  /**
   * Both rows write this with a leading slash, while detailRoute has none; keep each in its own
   * form.
   */
  formUrl: RouteUrl
  formTitle: string
  categories: typeof repaircate
  categoryLabel: string
  addressLabel: string
  addressPlaceholder: string
  detailsLabel: string
  detailsPlaceholder: string
  noCategory: string
  noAddress: string
  noDetails: string
  confirmText: string
  submit: typeof repairsubmit
  detailRoute: 'pages/home/property/repairdetail' | 'pages/home/property/complaintdetail'
  detailTitle: string
  /**
   * Read by position, and three strings swapped among themselves would still compile. The texts
   * can differ from the form's labels: a complaint's address is 投诉对象 there and 投诉地址 here.
   */
  detailLines: [type: string, address: string, details: string]
  handledLine: string
}

/**
 * `satisfies` checks the rows without widening them, and `as const` keeps their literal values. An
 * annotation with the Record type would turn the keys into plain strings.
 */
export const families = {
  repair: {
    listTitle: '物业报修',
    list: repairlist,
    cardType: '报修类型：',
    cardDetails: '报修详情：',
    listButton: '我要报修',
    formUrl: '/pages/home/property/repairsubmit',
    formTitle: '我要报修',
    categories: repaircate,
    categoryLabel: '故障类型',
    addressLabel: '报修地址',
    addressPlaceholder: '请输入详细的报修地址',
    detailsLabel: '报修详情（必填）',
    detailsPlaceholder: '请描述具体的报修详情',
    noCategory: '请选择故障类型',
    noAddress: '请输入详细的报修地址',
    noDetails: '请描述具体的报修详情',
    confirmText: '确认提交该报修吗？',
    submit: repairsubmit,
    detailRoute: 'pages/home/property/repairdetail',
    detailTitle: '报修详情',
    detailLines: ['报修类型：', '报修地址：', '报修详情：'],
    handledLine: '报修已处理',
  },
  complaint: {
    listTitle: '物业投诉',
    list: complaintlist,
    cardType: '投诉类型：',
    cardDetails: '投诉详情：',
    listButton: '我要投诉',
    formUrl: '/pages/home/property/complaintsubmit',
    formTitle: '我要投诉',
    categories: complaintcate,
    categoryLabel: '投诉类型',
    addressLabel: '投诉对象',
    addressPlaceholder: '请输入投诉对象具体地址',
    detailsLabel: '投诉详情（必填）',
    detailsPlaceholder: '请描述具体的投诉详情',
    noCategory: '请选择投诉类型',
    noAddress: '请输入详细的投诉对象',
    noDetails: '请描述具体的投诉详情',
    confirmText: '确认提交该投诉吗？',
    submit: complaintsubmit,
    detailRoute: 'pages/home/property/complaintdetail',
    detailTitle: '投诉详情',
    detailLines: ['投诉类型：', '投诉地址：', '投诉详情：'],
    handledLine: '投诉已处理',
  },
} as const satisfies Record<string, CaseFamily>

/**
 * Follows the rows: 'repair' | 'complaint' now, and one name more with each row added.
 */
export type FamilyName = keyof typeof families

/** `do_switch` 1, as a number or as text: handled. */
export const isHandled = (value: unknown) => value === 1 || value === '1'

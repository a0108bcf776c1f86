// Public-welfare workers' profiles (role 2): an introduction, pictures and a place. 王建国 has one with
// three pictures; a worker without a row reads as an empty profile.
import type { Db } from '../schema'
import { drawPicture } from '../lib/pictures'

export interface DbWelfareProfile {
  query: string
  /** Picture paths joined by ","; "" for none. */
  image: string
  area: string; address: string; lat: string; lng: string
}

export const welfare = {
  /** user id -> profile */
  profiles: new Map<number, DbWelfareProfile>(),
}

export const emptyProfile = (): DbWelfareProfile => ({ query: '', image: '', area: '', address: '', lat: '', lng: '' })

export function seedWelfare(d: Db) {
  welfare.profiles = new Map()
  const wang = d.users.find((u) => u.nickname === '王建国')
  if (!wang) return
  const pictures = [['助老', '#E8A33D'], ['义诊', '#4BA877'], ['课堂', '#3C75FF']].map(([label, colour]) => {
    const path = `uploads/seed/welfare-${wang.id}-${label}.svg`
    d.files.set(path, { type: 'image/svg+xml', body: drawPicture(label, { width: 600, height: 600, colour }) })
    return path
  })
  welfare.profiles.set(wang.id, {
    query: '退休中学教师，在翠竹苑住了二十年。每周二、四下午为独居老人代买药品、陪同就医，周末在社区活动室给孩子们辅导功课，欢迎邻居有需要时找我。',
    image: pictures.join(','),
    area: '杭州市西湖区文三路218号翠竹苑', address: '3幢1单元502', lat: '30.2861', lng: '120.1183',
  })
}

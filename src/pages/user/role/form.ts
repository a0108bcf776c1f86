// What the three application forms share: the bound community (handed back by the community
// choice page), the place picked on the map, the sex picker, picture slots, and the confirmed send.
import { reactive } from 'vue'
import { msg } from '@/common/js/helper'
import { uploadImg } from '@/common/js/utils'
import { useConfirmedAction } from '@/composables/useConfirmedAction'
import { switchTab, ui, useAppEvent } from '@/framework'
import { isCancel, platform } from '@/platform'
import type { UploadEntry } from '@/components/upload'
import type { UploadedFile } from '@/types'

export const SEXES = ['男', '女'] as const

/** The community chosen on the community choice page; a new choice replaces every field. */
export function useBoundCommunity() {
  const community = reactive({ id: '' as number | string, title: '', lat: '' as number | string, lng: '' as number | string })
  useAppEvent('choosearea', (c) => {
    Object.assign(community, { id: c.id, title: c.title, lat: c.lat ?? '', lng: c.lng ?? '' })
  })
  return community
}

/** The address text of a place picked on the map; undefined when the user left without one. */
export async function pickPlace(): Promise<string | undefined> {
  try {
    return (await platform.location.chooseLocation()).address
  } catch (err) {
    if (!isCancel(err)) msg(err instanceof Error && err.message ? err.message : '无法选择位置')
    return undefined
  }
}

/** 1 男 or 2 女, as the user picks it; undefined when the sheet was dismissed. */
export async function pickSex(): Promise<1 | 2 | undefined> {
  const index = await ui.actionSheet({ itemList: [...SEXES] })
  return index === 0 ? 1 : index === 1 ? 2 : undefined
}

/** One picture picked and uploaded; the slot keeps what `keep` takes of it, an earlier one replaced. */
export function fillSlot(keep: (file: UploadedFile) => void) {
  void uploadImg({ count: 1 }, keep)
}

/**
 * "确认提交审核？" before the send; cancel sends nothing. The send runs once at a time; on success
 * its message shows and the me tab closes every page above it. A refusal keeps the form.
 */
export function useConfirmedSend(send: () => Promise<{ msg: string }>) {
  const confirmed = useConfirmedAction({ once: true })
  function ask() {
    if (confirmed.pending.value) return
    void confirmed.ask({ title: '提示', content: '确认提交审核？' }, send, () => switchTab('/pages/tabbar/user'))
  }
  return { modal: confirmed.modal, ask }
}

/** The applicant's part of the welfare and service applications: community, place, door number, sex and pictures. */
export function useApplicant() {
  const community = useBoundCommunity()
  const fields = reactive({ area: '', address: '', sex: 1 as 1 | 2, front: '', back: '', others: [] as UploadEntry[] })
  return reactive({
    community,
    fields,
    async choosePlace() {
      const picked = await pickPlace()
      if (picked !== undefined) fields.area = picked
    },
    async chooseSex() {
      fields.sex = (await pickSex()) ?? fields.sex
    },
    setAddress(text: string) { fields.address = text },
    // The ID sides travel as complete addresses.
    pickId(side: 'front' | 'back') { fillSlot((file) => { fields[side] = file.fullurl }) },
    setOthers(list: UploadEntry[]) { fields.others = list },
    /** The first check that fails, in the form's order; a typed text counts unless it is "". */
    problem(): string | undefined {
      if (community.id === '') return '请选择绑定的小区'
      if (fields.area === '') return '请选择地址'
      if (fields.address === '') return '请输入具体地址'
      if (!fields.front || !fields.back) return '请上传身份证照片'
      return undefined
    },
    params() {
      return {
        community_id: community.id, community_name: community.title, area: fields.area, address: fields.address,
        lat: community.lat, lng: community.lng, sex: fields.sex, idcards_images: `${fields.front},${fields.back}`,
        orther_images: fields.others.map((p) => p.url).join(','),
      }
    },
  })
}
export type Applicant = ReturnType<typeof useApplicant>

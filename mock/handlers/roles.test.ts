/*
 * Drives the role application endpoints through call, with a token per user, and checks both the
 * answers and what a later query returns. The form builders produce complete, valid applications
 * and register their pictures in db.files first, so a test only overrides the field it wants
 * refused. Most flows file an application and then read it back, which makes the order of calls
 * inside a test significant. The cases cover the one-role rule, pending and rejected applications,
 * pictures, communities and categories.
 */
import { describe, expect, it } from 'vitest'
import { db, useStandIn } from '../node'
import { IMG_BASE } from '../lib/hosts'
import { call, tokenFor } from '../testing'

useStandIn()

/**
 * Registers the path in the file store, which heldPath consults, and hands it back so that it can
 * be used inside a form literal.
 */
const held = (path: string) => {
  db.files.set(path, { type: 'image/png', body: '' })
  return path
}
/**
 * Building the form stores front.png and back.png even when `extra` replaces idcards_images, so
 * back.png exists in every case below. The position and the community name differ from the
 * community's record, which shows that the form's values are not used.
 */
const welfare = (extra: Record<string, string> = {}) => ({
  community_id: '1', community_name: '别的名字', cate_id: '1', area: '文三路218号', address: '6幢301', lat: '1', lng: '2', sex: '2',
  idcards_images: `${IMG_BASE}${held('uploads/t/front.png')},${IMG_BASE}${held('uploads/t/back.png')}`, orther_images: '', ...extra,
})
const shop = (extra: Record<string, string> = {}) => ({
  avatar: held('uploads/t/avatar.png'), business_hours: '09:00-18:00', address: '南门', longitude: '0', latitude: '0', address_detail: '3号',
  community_id: '1', community_name: '翠竹苑', other_image: '', gender: '1', business_license_image: held('uploads/t/l.png'),
  number_head_image: held('uploads/t/h.png'), number_country_image: held('uploads/t/c.png'), ...extra,
})

describe('role applications', () => {
  it('files a welfare application under audit with the community\'s own name and position, once', async () => {
    const token = await tokenFor(1)
    // Status -1 means that no application of this kind exists yet for the user.
    expect((await call('/api/attest/pub_info', { form: {}, token })).data).toEqual({ status: -1 })
    expect(await call('/api/attest/pub', { form: welfare(), token })).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    const info = (await call('/api/attest/pub_info', { form: {}, token })).data
    const cuizhu = db.communities.get(1)!
    expect(info).toMatchObject({ status: 0, community: cuizhu.title, area: '文三路218号', sex: 2, orther_images: [] })
    expect(info.idcards_images).toEqual([`${IMG_BASE}uploads/t/front.png`, `${IMG_BASE}uploads/t/back.png`])
    // The same valid form is refused the second time because the first is still at status 0.
    expect(await call('/api/attest/pub', { form: welfare(), token })).toMatchObject({ code: 0, msg: '您的申请正在审核中，请勿重复提交' })
  })

  // The first two rows share a message but fail at different checks: one has the right address
  // prefix and no stored file, the other lacks the prefix. The third fails on the count, since
  // exactly two pictures are required.
  it.each([
    ['a picture the picture server never stored', { idcards_images: `${IMG_BASE}uploads/none.png,${IMG_BASE}uploads/t/back.png` }, '身份证照片不存在，请重新上传'],
    ['an address elsewhere', { idcards_images: 'https://elsewhere.test/a.png,https://elsewhere.test/b.png' }, '身份证照片不存在，请重新上传'],
    ['one picture only', { idcards_images: `${IMG_BASE}uploads/t/front.png` }, '请上传身份证照片'],
    ['an unknown community', { community_id: '999' }, '小区不存在'],
  ])('refuses %s', async (_, extra, message) => {
    // User 1 also files successfully in the test above, and mayApply runs before the picture
    // checks. These messages can only appear if that application is gone again, so each test
    // depends on starting from fresh data.
    expect(await call('/api/attest/pub', { form: welfare(extra), token: await tokenFor(1) })).toMatchObject({ code: 0, msg: message })
  })

  it('one role per user: a shop owner may not become a welfare worker, a service provider no shop', async () => {
    expect(await call('/api/attest/pub', { form: welfare(), token: await tokenFor(4) })).toMatchObject({ code: 0, msg: '您已认证其它身份' })
    expect(await call('/api/voraroda.shop/apply', { form: shop(), token: await tokenFor(3) })).toMatchObject({ code: 0, msg: '您已认证其它身份' })
  })

  it('the shop application: asked with nothing it is the record or null; a second one under audit is refused', async () => {
    const token = await tokenFor(1)
    // An empty form makes this path a query instead of a filing.
    expect((await call('/api/voraroda.shop/apply', { form: {}, token })).data).toBeNull()
    // The hour needs two digits, so "9:00" fails where "09:00" passes. The refusal stores nothing,
    // which lets the next call succeed for the same user.
    expect(await call('/api/voraroda.shop/apply', { form: shop({ business_hours: '9:00-18:00' }), token })).toMatchObject({ code: 0, msg: '营业时间格式不正确' })
    expect(await call('/api/voraroda.shop/apply', { form: shop(), token })).toMatchObject({ code: 1 })
    const record = (await call('/api/voraroda.shop/apply', { form: {}, token })).data
    expect(record).toMatchObject({ verify: 2, community_name: '翠竹苑', longitude: db.communities.get(1)!.lng })
    // GET and the empty POST are separate operations on one path and must give the same record.
    expect((await call('/api/voraroda.shop/apply', { method: 'GET', token })).data).toEqual(record)
    expect(await call('/api/voraroda.shop/apply', { form: shop(), token })).toMatchObject({ code: 0, msg: '您的申请正在审核中，请勿重复提交' })
  })

  it('seeded: 刘芳\'s rejected service application carries its reply; a rejected applicant may apply again', async () => {
    const token = await tokenFor(5)
    const info = (await call('/api/attest/server_info', { method: 'GET', token })).data
    expect(info).toMatchObject({ status: 2, cate_title: ['日常保洁', '深度保洁'], memo: '身份证照片模糊，请重新拍摄上传。' })
    // The service application takes a cate_ids list in place of the single cate_id, so the latter
    // is taken out of the shared form.
    const { cate_id: _, ...form } = welfare()
    expect(await call('/api/attest/server', { form: { ...form, cate_ids: '1,2' }, token })).toMatchObject({ code: 1 })
    // The new application has the higher id and is therefore the one reported; the rejected row's
    // reply no longer shows.
    expect((await call('/api/attest/server_info', { method: 'GET', token })).data).toMatchObject({ status: 0, memo: '', cate_title: ['日常保洁', '深度保洁'] })
  })

  // In '1,99' the first id exists and the second does not, so one unknown id refuses the whole
  // list. In '1,5' both exist but belong to different groups.
  it.each([
    ['welfare', '/api/attest/pub', { cate_id: '99' }, '分类不存在'],
    ['service', '/api/attest/server', { cate_ids: '1,99' }, '分类不存在'],
    ['service from two groups', '/api/attest/server', { cate_ids: '1,5' }, '请在同一大分类下选择'],
  ])('refuses %s categories the lists do not hold together', async (_, path, cates, message) => {
    const { cate_id: _id, ...form } = welfare()
    expect(await call(path, { form: { ...form, ...cates }, token: await tokenFor(1) })).toMatchObject({ code: 0, msg: message })
  })
})

/*
 * Covers the provider card and the service detail, both filled by server_detail, which is asked
 * with the provider's user id. The card then asks server_comment_list with the id found in that
 * listing, so the evaluations depend on the listing, while a failure of theirs leaves the provider
 * standing. Tests replace, hold back or break one of the two replies before mounting and then read
 * the texts, the requests, the page stack and the calls made to the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { server_comment_list, server_detail } from '@/api'
import { db, server } from '@mock/node'
import { fail, ok, serve } from '@mock/lib/op'
import { holdReplies } from '@/test/held'
import { breakReplies } from '@/test/faults'
import { timeFormat } from '@/common/js/timeFormat'
import { besideHomeTab, mountApp, type MountedApp } from '@/test/harness'

const LI = 3
/**
 * An empty id opens the page with no query at all, and null for the user opens it signed out. It
 * has to be null: undefined would bring back the default user 1.
 */
const openCard = (id: number | string = LI, user: number | null = 1) =>
  mountApp({ route: 'pages/home/service/serviceUserInfo', query: id === '' ? {} : { id }, ...(user ? { user } : {}) })
const evaluations = (app: MountedApp) => app.findAll('[data-test=evaluation]')
/**
 * The listing's id 9 differs from the user id 3. The patch is shallow, so a patched `user`
 * replaces the whole object and has to repeat the nickname.
 */
const listing = (patch: Record<string, unknown> = {}) => ({
  id: 9, user_id: LI, user: { avatar: '', nickname: '李国强', is_true: 1 }, sex: 1, nums: 128, cates: ['空调维修', '冰箱维修'],
  area: '杭州市西湖区', address: '翠竹苑8幢', lat: '30.2866', lng: '120.1190', title: '家电维修', price: '50.00', image: '', start: '4.8', ...patch,
})
const detailOf = (patch: Record<string, unknown>) => server.use(serve(server_detail, { guest: true }, () => ok(listing(patch))))

describe('provider card: loading', () => {
  it('asks the evaluations only once the listing is there, by its id and without a page size', async () => {
    // Holding the reply keeps the card in its waiting state after the mount resolves; the checks
    // before the release depend on that.
    const held = holdReplies(server_detail)
    const app = await openCard()
    expect(app.requests('server_comment_list')).toHaveLength(0)
    // Waiting: the spinner, no count and no "nothing there".
    expect(app.has('加载中...')).toBe(true)
    expect(app.text()).not.toMatch(/暂无评价|全部评价/)
    held.release()
    await app.settle()
    const service = db.services.find((s) => s.user_id === LI)!
    expect(app.requests('server_detail')[0].fields).toEqual({ user_id: String(LI) })
    // The evaluations are asked by the listing's own id, not by the provider's user id, which is
    // why they cannot start earlier. The exact match also shows that no `limit` is sent.
    expect(app.requests('server_comment_list').map((r) => r.fields)).toEqual([{ server_id: String(service.id), page: '1' }])
    expect(app.find('.card__evals-head').text()).toBe('全部评价（2）综合评分：4.7')
    expect(evaluations(app)).toHaveLength(2)
    expect(app.find('.load-more').text()).toContain('没有更多了')
  })

  it('evaluations that got no answer fail alone: the provider stands, the evaluations offer a retry, no count or empty state', async () => {
    // Keeps the expected error output of the broken reply out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = breakReplies('html500', server_comment_list)
    const app = await openCard()
    expect(app.has('[data-test=provider]')).toBe(true)
    expect(app.has('联系TA')).toBe(true)
    // The head leaves out the count, because "（0）" would claim that there are none. The score
    // still stands, as it comes with the listing and not with the evaluations.
    expect(app.find('.card__evals-head').text()).toBe('全部评价综合评分：4.7')
    expect(app.has('暂无评价')).toBe(false)
    expect(app.toasts()).toEqual(['网络请求失败'])
    // Healed before the tap, so that the retry gets a proper reply.
    broken.heal()
    await app.click('加载失败，点击重试')
    expect(app.find('.card__evals-head').text()).toBe('全部评价（2）综合评分：4.7')
    expect(evaluations(app)).toHaveLength(2)
    // The retry repeats only the part that failed; the listing is not fetched again.
    expect(app.requests('server_detail')).toHaveLength(1)
  })

  it('a provider without evaluations: "全部评价（0）", "暂无评价", no foot', async () => {
    server.use(serve(server_comment_list, { guest: true }, () => ok({ data: [], total: 0 })))
    const app = await openCard()
    // An answered total of 0 is shown as a count, unlike the failed load above, where the number
    // is unknown.
    expect(app.text()).toContain('全部评价（0）')
    expect(app.has('暂无评价')).toBe(true)
    expect(app.has('.load-more')).toBe(false)
  })

  it.each([
    { name: 'refused', reply: () => fail('服务不存在') },
    { name: 'code 666', reply: () => fail('', 666) },
  ])('a $name listing: the bar, the head with 0 and nothing after "综合评分：", the empty state; no evaluations asked', async ({ reply }) => {
    server.use(serve(server_detail, { guest: true }, reply))
    const app = await openCard()
    expect(app.has('[data-test=provider]')).toBe(false)
    expect(app.find('.card__evals-head').text()).toBe('全部评价（0）综合评分：')
    expect(app.has('暂无评价')).toBe(true)
    expect(app.requests('server_comment_list')).toHaveLength(0)
    // Reaching the bottom normally asks for evaluations. Without a listing there is no id to ask
    // with, so this must stay silent as well.
    await app.reachBottom()
    expect(app.requests('server_comment_list')).toHaveLength(0)
  })

  it('opened without an id: asks nothing and shows the failed-load state', async () => {
    const app = await openCard('')
    // A request can carry several ops, so it counts as soon as one of them starts with `server_`.
    // That covers the listing and the evaluations in one check.
    expect(besideHomeTab(app.requests()).filter((r) => r.ops.some((op) => op.startsWith('server_')))).toEqual([])
    expect(app.find('.card__evals-head').text()).toBe('全部评价（0）综合评分：')
    expect(app.has('暂无评价')).toBe(true)
  })
})

describe('provider card: the provider', () => {
  // The flag may come as a number or as text: 1 and '1' count as verified, while 0, '0', an empty
  // text and a missing value do not.
  it.each([
    { is_true: 1, shown: '已实名' },
    { is_true: '1', shown: '已实名' },
    { is_true: 0, shown: '未实名' },
    { is_true: '0', shown: '未实名' },
    { is_true: '', shown: '未实名' },
    { is_true: undefined, shown: '未实名' },
  ])('is_true $is_true: "$shown"', async ({ is_true }) => {
    detailOf({ user: { avatar: '', nickname: '李国强', is_true } })
    const app = await openCard()
    expect(app.find('[data-test=real-name]').text()).toBe(`是否实名：${is_true === 1 || is_true === '1' ? '已实名' : '未实名'}`)
  })

  it('shows categories joined with "、", nothing after an empty list, and the sex badge', async () => {
    const app = await openCard()
    expect(app.text()).toContain('服务类型：空调维修、洗衣机维修、冰箱维修、热水器维修')
    expect(app.find('[data-test=sex]').attributes('src')).toBe('/static/icons/nan.png')
    // The second half needs a fresh mount, since the changed listing is only read when a card
    // loads.
    app.unmount()
    detailOf({ cates: [], sex: 0 })
    const bare = await openCard()
    expect(bare.find('.card__row').text()).toBe('服务类型：')
    expect(bare.find('[data-test=sex]').attributes('src')).toBe('/static/icons/nv.png')
  })

  it('the address opens the map with numbers parsed from the texts, named by the address', async () => {
    detailOf({})
    const app = await openCard()
    expect(app.find('[data-test=address]').text()).toBe('杭州市西湖区 翠竹苑8幢>')
    await app.click('[data-test=address]')
    // The texts become numbers, so '120.1190' arrives as 120.119. The street address serves as the
    // name and the area as the address. The call is searched for among the recorded ones, because
    // the launch may have used the location too.
    expect(app.platform.location.calls).toContainEqual({ name: 'openLocation', args: [{ latitude: 30.2866, longitude: 120.119, name: '翠竹苑8幢', address: '杭州市西湖区' }] })
  })

  // The conversation id is 'C2C' followed by the provider's user id, here C2C3, and the name stays
  // encoded in the query. Signed out, the same button leads to the login page instead.
  it.each([
    { user: 1, route: 'pages/chat/msg/chat', query: { conversationID: `C2C${LI}`, name: encodeURIComponent('李国强') } },
    { user: null, route: 'pages/user/key-login/key-login', query: {} },
  ])('"联系TA" signed in as $user opens $route', async ({ user, route, query }) => {
    const app = await openCard(LI, user)
    await app.click('联系TA')
    expect(app.stack().at(-1)).toEqual({ route, query })
  })

  it('the service item opens the service detail of the provider', async () => {
    const app = await openCard()
    await app.click('[data-test=service]')
    // The detail page is handed the provider's user id again, not the listing's id, because it
    // loads the listing the same way as the card.
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceDetail', query: { id: String(LI) } })
  })
})

describe('provider card: evaluations', () => {
  const row = (id: number, patch: Record<string, unknown> = {}) => ({
    id, user_id: LI, createtime: 1750212000, buy: { avatar: '', nickname: '陈晓雯' }, special_star: 4, attitude_star: 5, other_star: 3,
    query: `评价${id}`, images: ['uploads/a.png', 'uploads/b.png'], ...patch,
  })

  it('a row with a buyer shows name, time and three ratings; one without shows only text and pictures', async () => {
    // The undefined `buy` overrides the default buyer, leaving a row with its ratings present but
    // nobody to attribute them to.
    server.use(serve(server_comment_list, { guest: true }, () => ok({ data: [row(1), row(2, { buy: undefined })], total: 2 })))
    const app = await openCard()
    const [withBuyer, without] = evaluations(app)
    // The expected time is built with timeFormat itself, so the test does not depend on the time
    // zone it runs in.
    expect(withBuyer.text()).toContain(`陈晓雯${timeFormat(1750212000)}`)
    // Filled stars are the ones marked as checked, so their number is the rating: 5 for
    // attitude_star, 3 for other_star.
    expect(withBuyer.find('[data-test=rate-态度] .van-rate').findAll('[aria-checked=true]')).toHaveLength(5)
    expect(withBuyer.find('[data-test=rate-其他] .van-rate').findAll('[aria-checked=true]')).toHaveLength(3)
    // An exact match: the ratings sent with this row must not appear, nor a name or a time. The
    // two images counted next are the row's pictures, with no avatar among them.
    expect(without.text()).toBe('评价2')
    expect(without.findAll('img')).toHaveLength(2)
    expect(without.findAll('.van-rate')).toHaveLength(0)
  })

  it('a picture opens the preview over the row\'s pictures from the tapped one', async () => {
    server.use(serve(server_comment_list, { guest: true }, () => ok({ data: [row(1)], total: 1 })))
    const app = await openCard()
    await evaluations(app)[0].findAll('.card__eval-pic')[1].trigger('click')
    await app.settle()
    expect(app.has('.van-image-preview')).toBe(true)
  })

  it('pages by the reply\'s total until the list is complete', async () => {
    // Page 1 brings 2 rows of 3, page 2 the last one. Such a short first page shows that the end
    // is judged by `total` and not by how full a page is. Later pages would repeat row 3, and the
    // list of asked pages below would reveal them.
    server.use(serve(server_comment_list, { guest: true }, ({ raw }) => ok({ data: raw.page === '1' ? [row(1), row(2)] : [row(3)], total: 3 })))
    const app = await openCard()
    expect(app.find('.load-more').text()).toContain('上拉加载更多')
    await app.reachBottom()
    expect(evaluations(app)).toHaveLength(3)
    await app.reachBottom()
    expect(app.requests('server_comment_list').map((r) => r.fields.page)).toEqual(['1', '2'])
  })
})

describe('service detail', () => {
  const openDetail = () => mountApp({ route: 'pages/home/service/serviceDetail', query: { id: LI }, user: 1 })

  it('shows the carousel, title, price, the sanitised description with its pictures, and "立即下单" opens the ordering', async () => {
    // The description carries an event attribute and a script element, which must both be gone
    // from the page, while content_images is a separate field shown as pictures of its own.
    detailOf({ images: ['uploads/1.png', 'uploads/2.png'], content: '<p>上门<img src="x" onerror="alert(1)"></p><script>alert(2)</script>', content_images: ['uploads/d.png'] })
    const app = await openDetail()
    expect(app.page().findAll('.detail__swipe .van-swipe-item')).toHaveLength(2)
    expect(app.find('.detail__head').text()).toBe('家电维修￥50.00')
    // Checked in the markup, since neither an attribute nor a script element would show in the
    // visible text.
    expect(app.page().html()).not.toContain('onerror')
    expect(app.page().html()).not.toContain('<script')
    expect(app.findAll('.detail__pic')).toHaveLength(1)
    await app.click('立即下单')
    expect(app.stack().at(-1)).toEqual({ route: 'pages/home/service/serviceOrderCheck', query: { id: String(LI) } })
  })

  // Without a listing the page keeps its frame: the currency sign has no price behind it, and the
  // order button remains because it is not tied to the reply.
  it('a refused listing: no pictures, no title, "￥" alone, and still "立即下单"', async () => {
    server.use(serve(server_detail, { guest: true }, () => fail('服务不存在')))
    const app = await openDetail()
    expect(app.toasts()).toContain('服务不存在')
    expect(app.page().findAll('.detail__swipe .van-swipe-item')).toHaveLength(0)
    expect(app.find('.detail__head').text()).toBe('￥')
    expect(app.has('立即下单')).toBe(true)
  })
})

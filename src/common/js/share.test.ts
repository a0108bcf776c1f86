/*
 * Drives the share sheet through a mounted feed card: a click on the card's share control opens
 * the sheet, a click on an entry picks the scene, and the fake platform records what shareToWechat
 * receives. Posts and videos come from the mock data and pass through the mock handlers' record
 * builders. The last case calls appShare directly, with no page mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { ui } from '@/framework'
import { db } from '@mock/node'
import { forumDb } from '@mock/data/forum'
import { mediaRecord, postRecord } from '@mock/handlers/posts'
import { mountApp } from '@/test/harness'
import DynamicInfo from '@/components/dynamic-info/dynamic-info.vue'
import { appShare, openShareSheet, postShare, videoShare } from './share'

const ROUTE = 'pages/home/forum/forum'
const BASE = 'https://api.orlisk.test/'

/** A feed of one card whose share control opens the share sheet, as the content pages do. */
function feedOf(item: ReturnType<typeof postRecord> | ReturnType<typeof mediaRecord>, type: 'other' | 'video') {
  // The card and the share content read the same reactive row, and the content is built only at
  // the click, so it carries the row's text as it is then.
  const row = reactive(item)
  return defineComponent({
    setup: () => () => h(DynamicInfo, {
      item: row,
      type,
      onShareAction: () => openShareSheet(type === 'video' ? videoShare(row) : postShare(row)),
    }),
  })
}
const showFeed = (page: ReturnType<typeof feedOf>) => mountApp({ route: ROUTE, pages: { [ROUTE]: page } })

describe('share sheet', () => {
  it('shares a post to a WeChat chat: its link, its text as title and summary, the logo', async () => {
    const post = forumDb.posts.all()[4]
    const app = await showFeed(feedOf(postRecord(post, undefined), 'other'))
    await app.click('分享')
    expect(app.has('分享到朋友圈')).toBe(true)
    await app.click('分享到微信')
    // callsOf gives one argument list per call, hence the nested brackets. The sheet's first entry
    // maps to the scene 'session'.
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[{
      scene: 'session',
      href: `${BASE}index.html#/pages/user/share/forumArticle-h5?id=${post.id}&type=1`,
      title: post.content,
      summary: post.content,
      imageUrl: `${BASE}logo.png`,
    }]])
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['with text', '丽华鲜果铺本周草莓特价，满50元送货上门！'],
    ['without text', ''],
  ])('shares a video %s to the timeline under "视频分享"', async (_, content) => {
    const video = db.media.all()[0]
    // The text is set before mediaRecord builds the card's item; the title stays fixed while the
    // summary follows this text, even when empty.
    video.content = content
    const app = await showFeed(feedOf(mediaRecord(video, undefined), 'video'))
    await app.click('分享')
    await app.click('分享到朋友圈')
    expect(app.platform.share.callsOf('shareToWechat')).toEqual([[{
      scene: 'timeline',
      href: `${BASE}index.html#/pages/user/share/forumArticle-h5?id=${video.id}&type=2`,
      title: '视频分享',
      summary: content,
      imageUrl: `${BASE}logo.png`,
    }]])
  })

  it('a failed share shows "分享失败" for 2000 ms; a dismissed sheet shares nothing and says nothing', async () => {
    const app = await showFeed(feedOf(postRecord(forumDb.posts.all()[0], undefined), 'other'))
    const toast = vi.spyOn(ui, 'toast')
    await app.click('分享')
    // Dismissing gives no index, so openShareSheet returns before it reaches the platform.
    await app.click('取消')
    expect(app.platform.share.calls).toEqual([])
    expect(toast).not.toHaveBeenCalled()

    app.platform.share.outcome = 'fail'
    await app.click('分享')
    await app.click('分享到微信')
    // The same app opens the sheet twice, so one call in total belongs to the second, failed
    // attempt.
    expect(app.platform.share.calls).toHaveLength(1)
    expect(toast.mock.calls).toEqual([[{ title: '分享失败', icon: 'none', duration: 2000 }]])
  })

  it('the invitation shares the download page without a query', () => {
    expect(appShare()).toEqual({ href: `${BASE}index.html#/pages/user/share/download`, title: 'Orlisk', summary: '美好生活，从现在开始' })
  })
})

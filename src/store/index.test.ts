/*
 * Exercises the sign-in store together with storage, then the chat store on its own. The sign-in
 * tests act through the store's actions and compare its state with what storage holds. The state
 * is read from storage when the store is created, so stored values have to be planted before
 * `freshStore` is called. Clearing storage before each test keeps one test's user out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { storage } from '@/framework'
import type { UserInfo } from '@/types'
import { createStore, useChatStore, useStore, type ConversationRecord } from './index'
import { plantStored } from '@/test/framework'

/**
 * The community's own id (7) and `now_community` (12) differ, so a test can tell which of the two
 * became current.
 */
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 5, nickname: '小王', avatar: '', mobile: '13800000000',
  community: { id: 7, title: '幸福里', lat: 30.1, lng: 120.2, looks: 3, nums: 9 },
  now_community: 12, ...over,
})

function freshStore() {
  setActivePinia(createStore())
  return useStore()
}

beforeEach(() => localStorage.clear())

describe('sign-in state store', () => {
  it('starts from what storage holds', () => {
    storage.set('user_info', user())
    storage.set('now_community', { id: 3, title: '阳光城' })
    const store = freshStore()
    expect(store.userInfo).toMatchObject({ id: 5, nickname: '小王' })
    expect(store.now_community).toEqual({ id: 3, title: '阳光城' })
  })

  it.each([
    ['nothing stored', undefined],
    ['a stored null', null],
    ['a stored text', 'garbage'],
    ['a stored list', [1, 2]],
  ])('starts signed out with %s', (_label, value) => {
    // undefined stands for leaving the key absent. The other values are no user record, so they go
    // in through the untyped helper.
    if (value !== undefined) plantStored('user_info', value)
    expect(freshStore().userInfo).toBeNull()
  })

  it("a user record makes its community current, with the record's now_community as id", () => {
    const store = freshStore()
    const record = user()
    store.set_user_info(record)
    // Only the id comes from `now_community`: 12 replaces 7, while title, position and counts are
    // copied from the record's community.
    const expected = { id: 12, title: '幸福里', lat: 30.1, lng: 120.2, looks: 3, nums: 9 }
    expect(store.now_community).toEqual(expected)
    expect(storage.get('now_community')).toEqual(expected)
    expect(storage.get('user_info')).toMatchObject({ id: 5 })
    // The user's own community record keeps its id.
    expect(store.userInfo?.community?.id).toBe(7)
  })

  it('signing out stores a null user and keeps the current community', () => {
    const store = freshStore()
    store.set_user_info(user())
    store.set_user_info(null)
    expect(storage.get('user_info')).toBeNull()
    expect(store.userInfo).toBeNull()
    expect(store.now_community).toMatchObject({ id: 12 })
    expect(storage.get('now_community')).toMatchObject({ id: 12 })
  })

  it('a chosen community replaces the current one until the next user record', () => {
    const store = freshStore()
    store.set_user_info(user())
    store.set_now_community({ id: 40, title: '滨江苑' })
    expect(store.now_community).toEqual({ id: 40, title: '滨江苑' })
    expect(storage.get('now_community')).toEqual({ id: 40, title: '滨江苑' })
    // Setting the same user again brings community 12 back, because each user record with a
    // community overrides an earlier choice.
    store.set_user_info(user())
    expect(store.now_community).toMatchObject({ id: 12, title: '幸福里' })
  })

  it('a user record without a community keeps the current community', () => {
    const store = freshStore()
    store.set_now_community({ id: 40, title: '滨江苑' })
    // With a null community the action stores the user and returns before it touches the current
    // community.
    store.set_user_info(user({ community: null }))
    expect(store.userInfo).toMatchObject({ id: 5 })
    expect(store.now_community).toEqual({ id: 40, title: '滨江苑' })
  })

  it('each app gets a store of its own', () => {
    const first = createStore()
    const second = createStore()
    // The second store must exist before this line: it read storage at creation, when no user was
    // stored. Created later, it would start with this user.
    useStore(first).set_user_info(user())
    expect(useStore(second).userInfo).toBeNull()
  })
})

describe('chat part', () => {
  it('the conversation list is replaced whole, even by an empty one', () => {
    setActivePinia(createStore())
    const chat = useChatStore()
    chat.setChatList([{ conversationID: 'C2C1' }, { conversationID: 'C2C2' }] as unknown as ConversationRecord[])
    chat.setChatList([])
    expect(chat.chat_list).toEqual([])
    chat.setSystemInfo({ platform: 'ios', statusBarHeight: 20 })
    expect(chat.systemInfo).toEqual({ platform: 'ios', statusBarHeight: 20 })
  })
})

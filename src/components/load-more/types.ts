// What the list's end shows: more to load, loading, the end, or a failed page.
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'error'

// Compile-time checks only (vue-tsc): each @ts-expect-error line must fail to compile.
import { decodeQuery, open, redirect, relaunch, routeUrl, switchTab, type Query, type Route } from '@/framework'

export function routeUrls(route: Route, text: string): void {
  void open('/pages/home/forum/forum')
  void open('/pages/home/forum/forumArticle?id=3')
  void redirect(`/pages/home/needs/needsDetail?id=${text}`)
  void relaunch('/pages/tabbar/home')
  void switchTab('/pages/tabbar/user')
  void open(routeUrl(route, `id=${text}`))
  // @ts-expect-error a typo in the route
  void open('/pages/home/forum/froum')
  // @ts-expect-error the leading "/" is missing
  void redirect('pages/home/forum/forum')
  // @ts-expect-error an unregistered route
  void relaunch('/pages/tabbar/nowhere')
  // @ts-expect-error a text from anywhere is not a route url
  void switchTab(text)
  // @ts-expect-error a route must be registered
  routeUrl('pages/home/forum/froum')
}

export function queryValues(query: Query): string {
  // @ts-expect-error a query value may be missing
  const id: string = query.id
  const name: string = decodeQuery(query.name) ?? ''
  return id + name
}

// A region that asks the server again before the last answer came (a new search, a new position,
// a second show) must show the newest answer: replies to requests overtaken by a newer one are dropped.
import { isRequestFailure } from '@/common/js/http'

export type TakeLatest = <T>(request: Promise<T>, apply: (reply: T) => void) => Promise<void>

/**
 * One region's guard. `take(request, apply)` applies the reply only when no newer request was made
 * through the same guard meanwhile. A refused request changes nothing (the request layer has told
 * the user); any other error is thrown on.
 */
export function latestReply(): TakeLatest {
  let latest = 0
  return async (request, apply) => {
    const mine = ++latest
    try {
      const reply = await request
      if (mine === latest) apply(reply)
    } catch (err) {
      if (!isRequestFailure(err)) throw err
    }
  }
}

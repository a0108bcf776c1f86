/** Why a platform call did not succeed. */
export type PlatformErrorCode =
  | 'unavailable' // the facility or provider does not exist here
  | 'cancel' // the user backed out
  | 'fail' // it was tried and did not work
  | 'timeout'
  | 'denied' // the user or the system refused a permission
  | 'unverified' // a package failed the installer's signature check
  | number // a provider's or the IM service's own codes (the one-tap view's, for instance)

/** The rejection value of every platform call: a code to branch on and a text fit to show. */
export class PlatformError extends Error {
  readonly code: PlatformErrorCode

  constructor(code: PlatformErrorCode, message: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

export function isCancel(err: unknown): boolean {
  return err instanceof PlatformError && err.code === 'cancel'
}

export const unavailable = (what: string): PlatformError => new PlatformError('unavailable', `当前环境不支持${what}`)

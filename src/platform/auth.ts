import { unavailable } from './errors'

/** Sign-in providers: WeChat ("weixin"), Apple, and the one-tap phone-number sign-in. */
export type AuthProvider = 'weixin' | 'apple' | 'onetap'

/** The result of a WeChat or Apple sign-in: the account id the server binds to. */
export interface ProviderLoginResult {
  openid: string
}

export interface WechatProfile {
  nickname: string
  avatar: string
}

/** What the one-tap view hands back on success; the cloud function gets it unchanged. */
export type OneTapResult = Record<string, unknown>

export interface OneTapOptions {
  /** Whether the view's privacy-terms box starts ticked. */
  privacyChecked?: boolean
}

/** The one-tap view's code for "the user chose another way to sign in". */
export const ONE_TAP_OTHER_WAY = 30002

export interface AuthFacility {
  /** The providers this phone offers; an empty list where none is installed. */
  getProviders(): Promise<AuthProvider[]>
  /** WeChat or Apple sign-in; rejects with a PlatformError ('unavailable', 'cancel', 'fail'). */
  login(provider: 'weixin' | 'apple'): Promise<ProviderLoginResult>
  /** The signed-in WeChat user's profile (after a WeChat sign-in). */
  getUserProfile(provider: 'weixin'): Promise<WechatProfile>
  /** Prepares the one-tap sign-in; rejects with a PlatformError whose code is the provider's. */
  preLogin(): Promise<void>
  /**
   * Opens the one-tap view. Resolves with its result when the user signs in; rejects with a
   * PlatformError carrying the view's code (ONE_TAP_OTHER_WAY among others). The view stays open
   * until closeOneTap() or the user closes it.
   */
  oneTapLogin(options?: OneTapOptions): Promise<OneTapResult>
  closeOneTap(): Promise<void>
  /**
   * The number the one-tap sign-in would sign in with, masked as the provider shows it
   * ("138****0001"); "" where the phone offers none. Never rejects.
   */
  oneTapNumber(): Promise<string>
}

/** A browser has none of the providers: every sign-in reports itself absent. */
export const browserAuth: AuthFacility = {
  getProviders: async () => [],
  async login() {
    throw unavailable('该登录方式')
  },
  async getUserProfile() {
    throw unavailable('微信授权')
  },
  async preLogin() {
    throw unavailable('一键登录')
  },
  async oneTapLogin() {
    throw unavailable('一键登录')
  },
  closeOneTap: async () => {},
  oneTapNumber: async () => '',
}

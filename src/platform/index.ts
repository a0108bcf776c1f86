// The native facilities the app uses, behind one active set. Read members at call time
// (`platform.payment.requestPayment(...)`), never keep a facility: installPlatform swaps them.
import { browserAudio, type AudioFacility } from './audio'
import { browserAuth, type AuthFacility } from './auth'
import type { ClipboardFacility } from './clipboard'
import { browserCloud, type CloudFacility } from './cloud'
import type { FeedbackFacility } from './feedback'
import { absentIm, type ImFacility } from './im'
import { onFirstUse } from './later'
import type { LocationFacility } from './location'
import type { MediaFacility } from './media'
import type { PaymentFacility } from './payment'
import type { PhoneFacility } from './phone'
import type { PreviewFacility } from './preview'
import { browserRuntime, type RuntimeFacility } from './runtime'
import type { ScanFacility } from './scan'
import type { ShareFacility } from './share'
import { browserSystem, type SystemFacility } from './system'

/**
 * Builds one object holding a facility for each native feature as soon as the module loads, from
 * browser implementations. Some of these are imported outright, while others are wrapped so that
 * their module is fetched through a dynamic import when first needed. installPlatform overwrites
 * members of that object and resetPlatform fills it with a newly built browser set; the object
 * itself is never replaced, so modules that imported it see every swap. The exports at the end let
 * callers take types and helpers from here without reaching into the single modules.
 */
export interface Platform {
  system: SystemFacility
  location: LocationFacility
  auth: AuthFacility
  cloud: CloudFacility
  payment: PaymentFacility
  share: ShareFacility
  clipboard: ClipboardFacility
  phone: PhoneFacility
  media: MediaFacility
  preview: PreviewFacility
  scan: ScanFacility
  feedback: FeedbackFacility
  audio: AudioFacility
  runtime: RuntimeFacility
  /**
   * Holds absentIm until a facility is installed; what createMemoryIm answers has the shape
   * expected here.
   */
  im: ImFacility
}

// What the start uses (system information, the runtime, the IM client) comes with the app; the
// rest with their first call.
function browserPlatform(): Platform {
  // Each lazy entry pairs a loader, which picks one named export from its module, with a table of
  // method names. Building the set runs none of the loaders. The imports of these modules at the
  // top are type-only and vanish when compiled; a value import from one of them there would pull
  // it into the start. Every call makes new wrappers, but the module system keeps a loaded module,
  // so a second set doesn't evaluate it again.
  return {
    system: browserSystem,
    location: onFirstUse(() => import('./location').then((m) => m.browserLocation), { getLocation: true, chooseLocation: true, openLocation: true }),
    auth: browserAuth,
    cloud: browserCloud,
    payment: onFirstUse(() => import('./payment').then((m) => m.browserPayment), { requestPayment: true }),
    share: onFirstUse(() => import('./share').then((m) => m.browserShare), { shareToWechat: true }),
    clipboard: onFirstUse(() => import('./clipboard').then((m) => m.browserClipboard), { setText: true }),
    phone: onFirstUse(() => import('./phone').then((m) => m.browserPhone), { makePhoneCall: true }),
    media: onFirstUse(() => import('./media').then((m) => m.browserMedia), { chooseImage: true, chooseVideo: true }),
    preview: onFirstUse(() => import('./preview').then((m) => m.browserPreview), { previewImage: true }),
    scan: onFirstUse(() => import('./scan').then((m) => m.browserScan), { scanCode: true }),
    feedback: onFirstUse(() => import('./feedback').then((m) => m.browserFeedback), { vibrate: true, playAlertSound: true, playRingtone: true }),
    audio: browserAudio,
    runtime: browserRuntime,
    // A browser has no IM client: chat is unavailable unless one is installed (the demo's, a shell's).
    im: absentIm,
  }
}

/** The active facilities. */
export const platform: Platform = browserPlatform()

/** Replaces whole facilities (tests, the demo, a native shell). */
export function installPlatform(partial: Partial<Platform>): void {
  // Members not named in the argument stay as they are. A named one is replaced as a whole, not
  // merged: a media facility with its own chooseImage must bring chooseVideo too.
  for (const [name, facility] of Object.entries(partial) as Array<[keyof Platform, Platform[keyof Platform]]>) {
    // An explicit undefined is skipped, so { im: undefined } leaves the current client facility in
    // place. The cast is there because TypeScript can't tie a key from the union to its own
    // facility type.
    if (facility) (platform as unknown as Record<string, unknown>)[name] = facility
  }
}

/** Back to the browser's own facilities (between tests). */
export function resetPlatform(): void {
  // Assigns onto the existing object so that importers keep a valid reference. The built set has
  // every member of Platform, so each installed replacement is overwritten. Facilities imported
  // outright, such as browserAudio, come back as the same objects, so state kept inside them is
  // not reset by this.
  Object.assign(platform, browserPlatform())
}

export { PlatformError, isCancel } from './errors'
export type { PlatformErrorCode } from './errors'
export type { OsName, SystemInfo, SystemFacility } from './system'
export type { Position, ChosenPlace, OpenPlaceOptions, LocationFacility } from './location'
export { ONE_TAP_OTHER_WAY } from './auth'
export type { AuthProvider, ProviderLoginResult, WechatProfile, OneTapResult, OneTapOptions, AuthFacility } from './auth'
export type { CloudConfig, CloudClient, CloudCallResult, CloudFacility } from './cloud'
export type { PaymentRequest, PaymentFacility } from './payment'
export type { ShareWebPage, ShareFacility } from './share'
export type { ClipboardFacility } from './clipboard'
export type { PhoneFacility } from './phone'
export type { ImageSource, ChooseImageOptions, ChosenImages, ChooseVideoOptions, ChosenVideo, MediaFacility } from './media'
export type { TempFile } from './tempfiles'
export { readTempFile, releaseTempFile } from './tempfiles'
export type { PreviewOptions, PreviewFacility } from './preview'
export type { ScanResult, ScanFacility } from './scan'
export type { FeedbackFacility } from './feedback'
export type { AudioPlayer, AudioFacility } from './audio'
export type { DownloadOptions, DownloadResult, RuntimeFacility } from './runtime'
export { IM_EVENT, IM_TYPES } from './im'
export type {
  ImClient,
  ImConversation,
  ImEvent,
  ImEventHandler,
  ImEventName,
  ImFacility,
  ImMessage,
  ImResponse,
  ImUploadPlugin,
  ImUserProfile,
  ImageInfo,
  MessageListPage,
  MessagePayload,
  MessageType,
  Recording,
} from './im'

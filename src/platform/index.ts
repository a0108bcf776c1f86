// The native facilities the app uses, behind one active set. Read members at call time
// (`platform.payment.requestPayment(...)`), never keep a facility: installPlatform swaps them.
import { browserAudio, type AudioFacility } from './audio'
import { browserAuth, type AuthFacility } from './auth'
import { browserClipboard, type ClipboardFacility } from './clipboard'
import { browserCloud, type CloudFacility } from './cloud'
import { browserFeedback, type FeedbackFacility } from './feedback'
import { absentIm, type ImFacility } from './im'
import { browserLocation, type LocationFacility } from './location'
import { browserMedia, type MediaFacility } from './media'
import { browserPayment, type PaymentFacility } from './payment'
import { browserPhone, type PhoneFacility } from './phone'
import { browserPreview, type PreviewFacility } from './preview'
import { browserRuntime, type RuntimeFacility } from './runtime'
import { browserScan, type ScanFacility } from './scan'
import { browserShare, type ShareFacility } from './share'
import { browserSystem, type SystemFacility } from './system'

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
  im: ImFacility
}

function browserPlatform(): Platform {
  return {
    system: browserSystem,
    location: browserLocation,
    auth: browserAuth,
    cloud: browserCloud,
    payment: browserPayment,
    share: browserShare,
    clipboard: browserClipboard,
    phone: browserPhone,
    media: browserMedia,
    preview: browserPreview,
    scan: browserScan,
    feedback: browserFeedback,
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
  for (const [name, facility] of Object.entries(partial) as Array<[keyof Platform, Platform[keyof Platform]]>) {
    if (facility) (platform as unknown as Record<string, unknown>)[name] = facility
  }
}

/** Back to the browser's own facilities (between tests). */
export function resetPlatform(): void {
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

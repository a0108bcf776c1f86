// Build settings. Every value comes from a VITE_* variable of the build; the defaults serve the
// demo, whose stand-in servers answer these addresses in the browser whatever the page's origin.
// A production build has no defaults: the comparison is fixed at build time, so the demo values
// are left out of the bundle, and the build stops when a server address is missing.
const env = import.meta.env

const DEMO = import.meta.env.MODE !== 'production'

function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/** The application server's base address (ends in "/"): requests, uploads, share links. */
export const Host = withSlash(setting('VITE_API_URL', DEMO ? 'https://api.orlisk.test/' : ''))

export const Global = {
  baseUrl: {
    /** Same as `Host`: the base of every request and upload. */
    apiUrl: Host,
    /** The picture server's base address (ends in "/"); stored paths are appended to it. */
    imgurl: withSlash(setting('VITE_IMG_URL', DEMO ? 'https://img.orlisk.test/' : '')),
  },
} as const

/** The application identifier issued by the hosted IM service. */
export const imAppId = Number(setting('VITE_IM_APP_ID', DEMO ? '10001' : ''))

/** The cloud-function service behind the one-tap phone sign-in. Public by nature: shipped in the app. */
export const cloudConfig = {
  provider: setting('VITE_CLOUD_PROVIDER', DEMO ? 'sandbox' : ''),
  spaceId: setting('VITE_CLOUD_SPACE_ID', DEMO ? '00000000-0000-4000-8000-000000000000' : ''),
  clientSecret: setting('VITE_CLOUD_CLIENT_SECRET', DEMO ? 'ZGVtby1jbGllbnQtc2VjcmV0' : ''),
} as const

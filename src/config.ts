// Build settings. Every value comes from a VITE_* variable of the build; the defaults serve the
// demo, whose stand-in servers answer these addresses in the browser whatever the page's origin.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/** The application server's base address (ends in "/"): requests, uploads, share links. */
export const Host = withSlash(setting('VITE_API_URL', 'https://api.orlisk.test/'))

export const Global = {
  baseUrl: {
    /** Same as `Host`: the base of every request and upload. */
    apiUrl: Host,
    /** The picture server's base address (ends in "/"); stored paths are appended to it. */
    imgurl: withSlash(setting('VITE_IMG_URL', 'https://img.orlisk.test/')),
  },
} as const

/** The application identifier issued by the hosted IM service. */
export const imAppId = Number(setting('VITE_IM_APP_ID', '10001'))

/** The cloud-function service behind the one-tap phone sign-in. Public by nature: shipped in the app. */
export const cloudConfig = {
  provider: setting('VITE_CLOUD_PROVIDER', 'sandbox'),
  spaceId: setting('VITE_CLOUD_SPACE_ID', '00000000-0000-4000-8000-000000000000'),
  clientSecret: setting('VITE_CLOUD_CLIENT_SECRET', 'ZGVtby1jbGllbnQtc2VjcmV0'),
} as const

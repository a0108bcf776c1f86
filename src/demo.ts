// The demo: with no server configured, outside production builds, the app runs against the stand-in
// servers in the browser. The check is static, so a production build drops the import and all of mock/.
export async function startDemoIfNeeded(): Promise<void> {
  if (import.meta.env.MODE !== 'production' && !import.meta.env.VITE_API_URL) {
    const { startDemo } = await import('@mock/browser')
    await startDemo()
  }
}

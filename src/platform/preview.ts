export interface PreviewOptions {
  urls: string[]
  /** The picture to start at: its index, or its address. */
  current?: number | string
}

export interface PreviewFacility {
  previewImage(options: PreviewOptions): Promise<void>
}

export function startIndex({ urls, current }: PreviewOptions): number {
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  const index = Math.floor(current ?? 0)
  return index >= 0 && index < urls.length ? index : 0
}

export const browserPreview: PreviewFacility = {
  async previewImage(options) {
    if (!options.urls.length) return
    // Loaded on first use: the preview is not needed to start the app.
    const { showImagePreview } = await import('vant')
    await import('vant/es/image-preview/style')
    showImagePreview({ images: options.urls, startPosition: startIndex(options), closeable: true })
  },
}

import { ui } from '@/framework/ui'

export interface PreviewOptions {
  urls: string[]
  /** The picture to start at: its index, or its address. */
  current?: number | string
}

export interface PreviewFacility {
  previewImage(options: PreviewOptions): Promise<void>
}

/** The framework's own full-screen preview, which the browser's back button closes like its other overlays. */
export const browserPreview: PreviewFacility = {
  previewImage: async (options) => ui.previewImage(options),
}

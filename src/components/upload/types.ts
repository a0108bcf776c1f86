import type { UploadedFile } from '@/types'

/** One entry of the upload control: a fresh upload, or a stored file that a page hands in by its path. */
export type UploadEntry = UploadedFile | { url: string; fullurl?: string; [key: string]: unknown }

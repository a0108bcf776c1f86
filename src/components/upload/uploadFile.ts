// The control's upload: the shared multipart upload to the control's own address, and a reply
// without a stored file counts as refused rather than adding an empty entry.
import { uploadTo } from '@/common/js/utils'
import type { UploadedFile } from '@/types'

export async function uploadFile(address: string, path: string): Promise<UploadedFile> {
  let data: UploadedFile | undefined
  try {
    data = await uploadTo(address, path)
  } catch (err) {
    throw err ?? new Error('upload refused')
  }
  if (data && typeof data === 'object' && typeof data.url === 'string') return data
  throw new Error('upload refused')
}

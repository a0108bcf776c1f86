// One multipart upload to a given address: the file in the field "file", the stored token in
// the `token` header. Completes with the stored file; fails when the server refuses or the
// transport fails. Shows nothing.
import { storage } from '@/framework'
import { readTempFile } from '@/platform'
import { TIMEOUT_MS } from '@/common/js/http'
import type { UploadedFile } from '@/types'

async function fileAt(path: string): Promise<{ blob: Blob; name: string }> {
  const temp = readTempFile(path)
  if (temp) return { blob: temp.file, name: temp.name || 'file' }
  const response = await fetch(path)
  return { blob: await response.blob(), name: path.split('/').pop() || 'file' }
}

export async function uploadFile(address: string, path: string): Promise<UploadedFile> {
  const token = storage.get('token')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('upload timed out', 'TimeoutError')), TIMEOUT_MS)
  let text: string
  try {
    const { blob, name } = await fileAt(path)
    const body = new FormData()
    body.append('file', blob, name)
    const response = await fetch(address, {
      method: 'POST',
      headers: { token: token == null ? '' : String(token) },
      body,
      signal: controller.signal,
    })
    text = await response.text()
  } finally {
    clearTimeout(timer)
  }
  let reply: { code?: unknown; data?: unknown } | null = null
  try {
    reply = JSON.parse(text)
  } catch {
    reply = null
  }
  const ok = !!reply && typeof reply === 'object' && (reply.code === 1 || reply.code === '1')
  const data = ok ? reply!.data : undefined
  if (data && typeof data === 'object' && typeof (data as UploadedFile).url === 'string') return data as UploadedFile
  throw new Error('upload refused')
}

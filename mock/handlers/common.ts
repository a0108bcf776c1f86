// File upload: one file in the field `file`, kept on the picture server under a dated path.
import { upload } from '@/api'
import { db } from '../db'
import { f } from '../lib/fields'
import { IMG_BASE } from '../lib/hosts'
import { ok, refuse, serve } from '../lib/op'
import { randomHex } from '../records'

/**
 * A file of exactly 52,428,800 bytes still passes, as only larger ones are refused.
 */
const MAX_BYTES = 50 * 1024 * 1024
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' }

/**
 * The file's own name wins, in lower case, then its type, then `bin`: `photo.JPG` gives `jpg`, and
 * an unnamed PNG blob gives `png`.
 */
function extension(file: Blob): string {
  const named = file instanceof File ? /\.([a-z0-9]{2,5})$/i.exec(file.name)?.[1]?.toLowerCase() : undefined
  return named ?? EXT[file.type] ?? 'bin'
}

export default [
  serve(upload, { fields: { file: f.file('上传文件') } }, ({ fields: { file } }) => {
    // Either the type or the name is enough, so a `clip.mov` that arrives without a type is
    // accepted and later stored as `application/octet-stream`.
    if (!/^(image|video)\//.test(file.type) && !(file instanceof File && /\.(jpe?g|png|gif|webp|mp4|mov)$/i.test(file.name))) refuse('不支持的文件类型')
    if (file.size > MAX_BYTES) refuse('文件大小不能超过50M')
    const d = new Date()
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    const url = `uploads/${day}/${randomHex(10)}.${extension(file)}`
    db.files.set(url, { type: file.type || 'application/octet-stream', body: file })
    return ok({ url, fullurl: IMG_BASE + url }, '上传成功')
  }),
]

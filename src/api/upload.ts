// The file upload: one file in the multipart field `file`. The upload helpers send it themselves
// (a multipart body, and a reply that shows nothing), so it is an address, not a call.
import type { Endpoint } from './define'

export const upload: Endpoint = { method: 'post', path: '/api/common/upload', body: 'multipart' }

export const UPLOAD_PATH = upload.path

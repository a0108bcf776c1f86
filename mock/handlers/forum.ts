// Forum: posts, comments, likes and reports.
import type { HttpHandler } from 'msw'

export default [] as HttpHandler[]

// Evaluation pictures: a list of paths, or one text of paths joined by ",".
import { imgurl } from '@/common/js/utils'
import { showImg } from '@/common/mixins'

export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((p) => (typeof p === 'string' ? p : ''))
  if (typeof value === 'string' && value !== '') return value.split(',')
  return []
}

/** Full-screen preview of the list from the tapped picture; "http" references stay as they are. */
export function previewPictures(list: string[], index: number): void {
  showImg(list.map((p) => imgurl(p, 2)), index)
}

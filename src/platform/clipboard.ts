/*
 * Copies text with the browser's clipboard interface and, if that is missing or refuses, through a
 * temporary selection and the copy command. The promise rejects when neither way works.
 */
import { PlatformError } from './errors'

export interface ClipboardFacility {
  setText(text: string): Promise<void>
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  // The copy command takes the current selection, so the area must be in the document and selected
  // first.
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const browserClipboard: ClipboardFacility = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Not allowed here (no secure context, no permission): try the older way.
    }
    if (!copyWithSelection(text)) throw new PlatformError('fail', '复制失败')
  },
}

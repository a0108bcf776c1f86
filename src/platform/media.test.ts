/*
 * Tests picture and video choice without a real file dialog: `userPicks` replaces the `click` of
 * file inputs with one that answers at once, so it must run before the call it answers. The
 * replaced click also keeps the input in `lastInput`, because the code under test takes it off the
 * page before the tests can look at its attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia } from './media'
import { readTempFile } from './tempfiles'

let lastInput: HTMLInputElement | undefined

/** The user's answer to the file dialog: some files, or cancelling it. */
function userPicks(files: File[] | 'cancel') {
  // This has to be a `function`: an arrow function would not receive the clicked input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    const input = this as HTMLInputElement
    lastInput = input
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'))
      return
    }
    // The real `files` accepts only a FileList, so an own property shadows it; a plain array is
    // enough because the code copies it with `Array.from`.
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
  })
}

const picture = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

afterEach(() => {
  lastInput = undefined
})

describe('picture choice', () => {
  it('answers with local paths and files, at most the asked count, and leaves no input behind', async () => {
    userPicks([picture('a.jpg', 10), picture('b.jpg', 20), picture('c.jpg', 30)])
    const chosen = await browserMedia.chooseImage({ count: 2, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    // A file input can allow one file or many but no maximum, so the third picture is cut off
    // after the choice.
    expect(chosen.tempFiles.map((f) => [f.name, f.size])).toEqual([['a.jpg', 10], ['b.jpg', 20]])
    expect(chosen.tempFilePaths).toEqual(chosen.tempFiles.map((f) => f.path))
    expect(readTempFile(chosen.tempFilePaths[0])?.file).toBeInstanceOf(Blob)
    expect(lastInput?.accept).toBe('image/*')
    expect(lastInput?.multiple).toBe(true)
    expect(lastInput?.hasAttribute('capture')).toBe(false)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('asks the camera only when only the camera is allowed', async () => {
    userPicks([picture('photo.jpg')])
    await browserMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    // `capture` appears because the camera is the sole source listed, and a count of 1 turns
    // `multiple` off.
    expect(lastInput?.getAttribute('capture')).toBe('environment')
    expect(lastInput?.multiple).toBe(false)
  })

  it('reports a cancelled dialog as cancel', async () => {
    userPicks('cancel')
    await expect(browserMedia.chooseImage()).rejects.toMatchObject({ code: 'cancel' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})

describe('video choice', () => {
  it('gives the size and a path to upload', async () => {
    // No size limit applies at this level, so a large file comes back with its exact size.
    userPicks([new File([new Uint8Array(52428801)], 'clip.mp4', { type: 'video/mp4' })])
    const video = await browserMedia.chooseVideo({ sourceType: ['album', 'camera'] })
    expect(video.size).toBe(52428801)
    expect(readTempFile(video.tempFilePath)?.name).toBe('clip.mp4')
    expect(lastInput?.accept).toBe('video/*')
  })
})

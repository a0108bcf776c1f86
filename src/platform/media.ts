/*
 * Lets the user choose pictures or a video through a file input and turns the picked files into
 * temp files with paths. Both choices go through `pickFiles`, which settles on the input's change
 * or cancel event, and an empty choice rejects, so the code after it can count on at least one
 * file.
 */
import { PlatformError } from './errors'
import { createTempFile, type TempFile } from './tempfiles'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
}

export interface ChosenVideo extends TempFile {
  tempFilePath: string
}

export interface MediaFacility {
  /** Rejects with code 'cancel' when the user picks nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>
  /** Rejects with code 'cancel' when the user picks nothing. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChosenVideo>
}

function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Both events end here, so the input leaves the page either way, and a change event with no
    // files counts as a cancel.
    const done = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new PlatformError('cancel', '未选择文件'))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    // The listeners are attached before the click, so even an answer given during the click is
    // heard.
    input.click()
  })
}

/**
 * A missing list, or one that also names the album, leaves the choice of source to the browser.
 */
const onlyCamera = (sources?: ImageSource[]) => !!sources && sources.length === 1 && sources[0] === 'camera'

export const browserMedia: MediaFacility = {
  async chooseImage(options = {}) {
    // Fractions round down and the result is at least 1: 2.7 gives 2, and 0 gives 1.
    const count = Math.max(1, Math.floor(options.count ?? 9))
    const picked = await pickFiles('image/*', count > 1, onlyCamera(options.sourceType))
    // The input cannot enforce a maximum; files beyond `count` are dropped before a temp file is
    // made for them.
    const tempFiles = picked.slice(0, count).map((f) => createTempFile(f))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo(options = {}) {
    const [picked] = await pickFiles('video/*', false, onlyCamera(options.sourceType))
    const file = createTempFile(picked)
    return { ...file, tempFilePath: file.path }
  },
}

// Files the user picked or the app downloaded, addressed by a local path like a phone's temp files.

export interface TempFile {
  /** A local address that shows the file (an object URL in a browser). */
  path: string
  size: number
  name: string
  type: string
  file: Blob
}

const files = new Map<string, TempFile>()
let counter = 0

function localPath(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      // fall through to a plain local name
    }
  }
  counter += 1
  return `blob:local/${counter}`
}

export function createTempFile(blob: Blob, name = ''): TempFile {
  const file: TempFile = {
    path: localPath(blob),
    size: blob.size,
    name: name || (blob instanceof File ? blob.name : ''),
    type: blob.type,
    file: blob,
  }
  files.set(file.path, file)
  return file
}

export function readTempFile(path: string): TempFile | undefined {
  return files.get(path)
}

export function tempFilesSize(): number {
  let total = 0
  for (const f of files.values()) total += f.size
  return total
}

/** Lets a file go once nothing needs it any more (an upload has sent it): a picked video may be 50 MB. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:') && !path.startsWith('blob:local/')) URL.revokeObjectURL(path)
}

export function releaseTempFiles(): void {
  for (const path of [...files.keys()]) releaseTempFile(path)
}

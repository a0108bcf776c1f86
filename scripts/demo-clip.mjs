// Records the demo's short video clip in Debian's chromium (a canvas through MediaRecorder, VP8 WebM)
// and writes it as e2e/fixtures/clip.webm and as mock/lib/clip.ts, which the stand-in serves for
// seeded videos. Run: node scripts/demo-clip.mjs
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
/**
 * The callback runs inside the page, where the canvas and MediaRecorder exist, and its result must
 * be serialisable to get back to Node; hence the base64 text instead of a Blob.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 160
  canvas.height = 120
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  let frame = 0
  // A tick of 66 ms roughly matches the 15 frames a second that the stream captures. In 1.5 s that
  // makes about 22 frames, and at 12 degrees of hue each they stay short of a full colour turn, so
  // neighbouring numbers are easy to tell apart.
  const timer = setInterval(() => {
    g.fillStyle = `hsl(${(frame * 12) % 360},70%,55%)`
    g.fillRect(0, 0, 160, 120)
    g.fillStyle = '#fff'
    g.font = '28px sans-serif'
    g.fillText(String(frame++), 60, 70)
  }, 66)
  // The handler is attached before recording starts. MediaRecorder delivers its last data before
  // the stop event, so chunks is complete once this promise resolves.
  const stopped = new Promise((resolve) => { recorder.onstop = resolve })
  recorder.start()
  await new Promise((resolve) => setTimeout(resolve, 1500))
  recorder.stop()
  clearInterval(timer)
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()

mkdirSync('e2e/fixtures', { recursive: true })
writeFileSync('e2e/fixtures/clip.webm', Buffer.from(base64, 'base64'))
/**
 * Cuts the text into quoted pieces of at most 120 characters, joined with + so that the generated
 * module holds one string expression.
 */
const lines = base64.match(/.{1,120}/g).map((l) => `  '${l}'`).join(' +\n')
// Overwrites the whole module on each run, so changes to clip.ts belong in this template.
writeFileSync('mock/lib/clip.ts', `// A 1.5 s WebM clip (160 × 120, VP8) that the picture server plays for the seeded videos, so the
// demo's players show a moving picture. Written by scripts/demo-clip.mjs.
const CLIP_BASE64 =
${lines}

/** The clip's bytes as the picture server stores a file. */
export function demoClip(): Blob {
  const bytes = Uint8Array.from(atob(CLIP_BASE64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: 'video/webm' })
}
`)
console.log('e2e/fixtures/clip.webm, mock/lib/clip.ts')

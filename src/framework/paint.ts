// Work that must not hold up a frame: run once the browser has drawn the next one.

/** Runs fn after the next frame has been painted (at once where nothing paints). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(fn))
  else fn()
}

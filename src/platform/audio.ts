export interface AudioPlayer {
  /** The address to play; set before play(). */
  src: string
  play(): void
  stop(): void
  onEnded(handler: () => void): void
  /** Called when the address cannot be played. */
  onError(handler: (err: { message: string }) => void): void
  destroy(): void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}

function createBrowserPlayer(): AudioPlayer {
  const element = typeof Audio === 'function' ? new Audio() : undefined
  const ended: Array<() => void> = []
  const errors: Array<(err: { message: string }) => void> = []
  const fail = (message: string) => errors.forEach((fn) => fn({ message }))
  element?.addEventListener('ended', () => ended.forEach((fn) => fn()))
  element?.addEventListener('error', () => fail('无法播放该音频'))
  return {
    src: '',
    play() {
      if (!element || !this.src) {
        fail('无法播放该音频')
        return
      }
      if (element.src !== this.src) element.src = this.src
      element.currentTime = 0
      const started = element.play()
      // A refused start (unsupported format, no user gesture) is reported like a playback error.
      started?.catch?.((err: unknown) => fail(err instanceof Error ? err.message : '无法播放该音频'))
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    onEnded: (handler) => void ended.push(handler),
    onError: (handler) => void errors.push(handler),
    destroy() {
      element?.pause()
      element?.removeAttribute('src')
      ended.length = 0
      errors.length = 0
    },
  }
}

export const browserAudio: AudioFacility = { createPlayer: createBrowserPlayer }

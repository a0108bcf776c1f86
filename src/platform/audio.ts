export interface AudioPlayer {
  /** The address to play; set before play(). */
  src: string
  /** Plays `src` from its start. */
  play(): void
  /** Called when the address cannot be played. */
  onError(handler: (err: { message: string }) => void): void
  /** Stops playing and lets the player go. */
  destroy(): void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}

const CANNOT_PLAY = '无法播放该音频'

function createBrowserPlayer(): AudioPlayer {
  const element = typeof Audio === 'function' ? new Audio() : undefined
  const errors: Array<(err: { message: string }) => void> = []
  const fail = (message: string) => errors.forEach((fn) => fn({ message }))
  element?.addEventListener('error', () => fail(CANNOT_PLAY))
  return {
    src: '',
    play() {
      if (!element || !this.src) {
        fail(CANNOT_PLAY)
        return
      }
      if (element.src !== this.src) element.src = this.src
      element.currentTime = 0
      const started = element.play()
      // A refused start (unsupported format, no user gesture) is reported like a playback error.
      started?.catch?.((err: unknown) => fail(err instanceof Error ? err.message : CANNOT_PLAY))
    },
    onError: (handler) => void errors.push(handler),
    destroy() {
      element?.pause()
      element?.removeAttribute('src')
      errors.length = 0
    },
  }
}

export const browserAudio: AudioFacility = { createPlayer: createBrowserPlayer }

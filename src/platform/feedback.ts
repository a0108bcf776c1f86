export interface FeedbackFacility {
  /** Vibrates for the given time, or once in the phone's standard way when none is given. */
  vibrate(durationMs?: number): Promise<void>
  /** The system's alert sound, once. */
  playAlertSound(): Promise<void>
  /** The phone's default notification ringtone, once (not looping). */
  playRingtone(): Promise<void>
}

const STANDARD_VIBRATION_MS = 400

type AudioContextClass = typeof AudioContext
let context: AudioContext | undefined

/** A short two-tone chime; a browser has no system sounds to play. */
function chime(): void {
  const Ctor: AudioContextClass | undefined =
    typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext)
  if (!Ctor) return
  try {
    context ??= new Ctor()
    const start = context.currentTime
    for (const [i, freq] of [880, 1320].entries()) {
      const osc = context.createOscillator()
      const gain = context.createGain()
      osc.frequency.value = freq
      gain.gain.setValueAtTime(0.0001, start + i * 0.12)
      gain.gain.exponentialRampToValueAtTime(0.2, start + i * 0.12 + 0.02)
      gain.gain.exponentialRampToValueAtTime(0.0001, start + i * 0.12 + 0.18)
      osc.connect(gain).connect(context.destination)
      osc.start(start + i * 0.12)
      osc.stop(start + i * 0.12 + 0.2)
    }
  } catch {
    // Sound is a courtesy: a browser that refuses (no user gesture yet) stays silent.
  }
}

export const browserFeedback: FeedbackFacility = {
  async vibrate(durationMs) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(Math.max(1, Math.round(durationMs ?? STANDARD_VIBRATION_MS)))
    }
  },
  playAlertSound: async () => chime(),
  playRingtone: async () => chime(),
}

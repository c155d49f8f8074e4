// The audio player stand-in: one inner audio context for the bundle, as the
// phone's, with its stop and end events.

let audio: HTMLAudioElement | null = null
let stopListeners: (() => void)[] = []
let endListeners: (() => void)[] = []

function element(): HTMLAudioElement {
  if (!audio) {
    audio = new Audio()
    audio.addEventListener('ended', () => endListeners.forEach((l) => l()))
    // A source that cannot play ends the playback as a stop.
    audio.addEventListener('error', () => stopListeners.forEach((l) => l()))
  }
  return audio
}

export const audioPlayer = {
  play(src: string): void {
    const a = element()
    a.src = src
    void a.play().catch(() => stopListeners.forEach((l) => l()))
  },
  stop(): void {
    if (!audio) return
    audio.pause()
    audio.currentTime = 0
    stopListeners.forEach((l) => l())
  },
  onStop(l: () => void): void {
    stopListeners.push(l)
  },
  onEnded(l: () => void): void {
    endListeners.push(l)
  },
  offAll(): void {
    stopListeners = []
    endListeners = []
  },
}

// Pictures the app draws itself: a canvas of the given size, painted by the
// caller and exported as an image address the page can show.

/**
 * Paints a canvas for a picture shown at `width` × `height` CSS px (drawn at the
 * device's pixels, at most 3 a px, so text stays sharp; `paint` gets that size)
 * and gives back a PNG address for an <img>, or null when nothing could be made.
 */
export function paintToImage(width: number, height: number, paint: (g: CanvasRenderingContext2D, w: number, h: number) => void): Promise<string | null> {
  return new Promise((resolve) => {
    const scale = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1)
    const w = Math.round(width * scale)
    const h = Math.round(height * scale)
    if (w < 1 || h < 1 || typeof document === 'undefined') return resolve(null)
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')
    if (!g) return resolve(null)
    paint(g, w, h)
    canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null), 'image/png')
  })
}

/** Lets go of an address made by `paintToImage`. */
export function releaseImage(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address)
}

/** The value of a theme token (a CSS custom property of the document), for drawing outside CSS. */
export function themeColour(token: string, fallback = 'black'): string {
  if (typeof document === 'undefined') return fallback
  return getComputedStyle(document.documentElement).getPropertyValue(token).trim() || fallback
}

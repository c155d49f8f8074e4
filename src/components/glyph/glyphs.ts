// The few glyphs the home screen draws, as SVG paths on a 24 × 24 grid, so the
// first screen needs no icon font.
export const GLYPHS = {
  // A chevron pointing right.
  arrow: 'M8.6 4.6 7.2 6l6 6-6 6 1.4 1.4 7.4-7.4z',
  // A cross in a ring.
  close:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.6a8.4 8.4 0 1 1 0 16.8 8.4 8.4 0 0 1 0-16.8zm-3.3 4L7.6 8.7l3.3 3.3-3.3 3.3 1.1 1.1 3.3-3.3 3.3 3.3 1.1-1.1-3.3-3.3 3.3-3.3-1.1-1.1-3.3 3.3z',
  // A magnifier.
  search:
    'M10.5 3a7.5 7.5 0 0 1 5.9 12.1l4.6 4.6-1.2 1.2-4.6-4.6A7.5 7.5 0 1 1 10.5 3zm0 1.7a5.8 5.8 0 1 0 0 11.6 5.8 5.8 0 0 0 0-11.6z',
} as const

export type GlyphName = keyof typeof GLYPHS

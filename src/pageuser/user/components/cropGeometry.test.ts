/*
 * Checks the crop arithmetic on plain numbers, without a view. Boxes are built by initialCrop for
 * a square of side 375, then moved, dragged or exported, and the cuts or the resulting size are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { dragEdge, exportRect, initialCrop, moveBox, type CropBox, type Edge } from './cropGeometry'

const W = 375
const boxSize = (b: CropBox) => [b.cropperW - b.cutL - b.cutR, b.cropperH - b.cutT - b.cutB]

describe('initial crop box', () => {
  it.each([
    ['square', 1000, 1000, { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 0, cutL: 50, cutR: 50, cutT: 50, cutB: 50 }],
    ['landscape', 1200, 600, { cropperW: 375, cropperH: 187.5, cropperL: 0, cropperT: 94, cutL: 50, cutT: 50 }],
    ['portrait', 600, 1200, { cropperW: 187.5, cropperH: 375, cropperL: 94, cropperT: 0, cutL: 0, cutR: 0, cutT: 138, cutB: 138 }],
  ])('%s photo', (_, w, h, expected) => {
    // Landscape: 375 / 2 gives a height of 187.5, and the top offset 93.75 rounds up to 94.
    expect(initialCrop(W, w, h)).toMatchObject(expected)
  })

  it('gives a portrait photo a full-width band about 100 px high, and a very flat photo a box of positive height', () => {
    // Each cut is 137.5 rounded up to 138, so the band is 375 - 276 = 99 and not 100.
    expect(boxSize(initialCrop(W, 600, 1200))).toEqual([187.5, 99])
    const flat = initialCrop(W, 5000, 1000)
    expect(flat.cropperH).toBe(75)
    // Two cuts of 50 would exceed the height of 75; they shrink to 37 each, which leaves a height
    // of 1.
    expect(boxSize(flat)[1]).toBeGreaterThan(0)
  })
})

describe('moving and dragging the box', () => {
  const start = initialCrop(W, 1000, 1000)

  it('stops a move at the photo edge while the finger goes on, and moves back at once', () => {
    let b = moveBox(start, 30, 0)
    // Only 20 of this second 30 is left to use. The overshoot is not stored, so the next move of
    // -10 shows at once.
    b = moveBox(b, 30, 0)
    expect([b.cutL, b.cutR]).toEqual([0, 100])
    b = moveBox(b, -10, 0)
    expect([b.cutL, b.cutR]).toEqual([10, 90])
    b = moveBox(b, 0, -500)
    expect([b.cutT, b.cutB]).toEqual([100, 0])
    expect(boxSize(b)).toEqual(boxSize(start))
  })

  it.each<[Edge, number, number, Partial<CropBox>]>([
    ['left', 20, 0, { cutL: 70 }],
    ['left', 900, 0, { cutL: 325 }],
    ['left', -900, 0, { cutL: 0 }],
    ['top', 0, 900, { cutT: 325 }],
    ['right', -900, 0, { cutR: 325 }],
    ['right', 900, 0, { cutR: 0 }],
    ['bottom', 0, -900, { cutB: 325 }],
    ['rightBottom', 10, 20, { cutR: 40, cutB: 30, cutL: 50, cutT: 50 }],
  ])('drags %s by (%d, %d) within the opposite edge', (edge, dx, dy, expected) => {
    // A drag of 900 stops at 375 - 50 = 325, where the left edge meets the right one.
    expect(dragEdge(start, edge, dx, dy)).toMatchObject(expected)
  })

  it('can shrink the box to zero width against the opposite edge', () => {
    expect(boxSize(dragEdge(start, 'right', -1000, 0))[0]).toBe(0)
  })
})

describe('export rectangle', () => {
  it('cuts the box out of the photo drawn at its shown size', () => {
    const box = { ...initialCrop(W, 600, 1200), cutL: 10, cutR: 20 }
    expect(exportRect(box)).toEqual({ x: 10, y: 138, width: 157.5, height: 99 })
    // 375 × 750 is twice the shown 187.5 × 375, so all four numbers double.
    expect(exportRect(box, 375, 750)).toEqual({ x: 20, y: 276, width: 315, height: 198 })
  })
})

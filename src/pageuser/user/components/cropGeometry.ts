// Geometry of the avatar crop view. The photo is shown inside a W × W square;
// the crop box is kept as the distances of its four edges from the same edges
// of the shown photo, so every clamp is a comparison with one number.

export interface CropBox {
  /** Size and place of the shown photo inside the square. */
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type Edge = 'left' | 'top' | 'right' | 'bottom' | 'rightBottom'

const INITIAL_MARGIN = 100

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The shown photo and the first box for a photo of w × h in a square of side W. */
export function initialCrop(W: number, w: number, h: number): CropBox {
  const r = w / h
  if (r >= 1) {
    const cropperH = W / r
    // A photo so flat that the usual margin leaves no box keeps at least a sliver.
    const vertical = Math.min(Math.ceil(INITIAL_MARGIN / 2), Math.max(0, Math.floor((cropperH - 1) / 2)))
    const side = Math.ceil(INITIAL_MARGIN / 2)
    return { cropperW: W, cropperH, cropperL: 0, cropperT: Math.ceil((W - cropperH) / 2), cutL: side, cutR: side, cutT: vertical, cutB: vertical }
  }
  const cropperW = W * r
  const band = Math.ceil((W - INITIAL_MARGIN) / 2)
  return { cropperW, cropperH: W, cropperL: Math.ceil((W - cropperW) / 2), cropperT: 0, cutL: 0, cutR: 0, cutT: band, cutB: band }
}

/**
 * Moves the box by the displacement since the last move, dx = last x − new x
 * (positive to the left), dy likewise; it stops at the photo's edges and keeps its size.
 */
export function moveBox(box: CropBox, dx: number, dy: number): CropBox {
  const mx = clamp(dx, -box.cutR, box.cutL)
  const my = clamp(dy, -box.cutB, box.cutT)
  return { ...box, cutL: box.cutL - mx, cutR: box.cutR + mx, cutT: box.cutT - my, cutB: box.cutB + my }
}

/** Drags an edge by the finger's travel since the drag began (dx = x − start x); the box may shrink to nothing. */
export function dragEdge(start: CropBox, edge: Edge, dx: number, dy: number): CropBox {
  const next = { ...start }
  if (edge === 'left') next.cutL = clamp(start.cutL + dx, 0, start.cropperW - start.cutR)
  if (edge === 'top') next.cutT = clamp(start.cutT + dy, 0, start.cropperH - start.cutB)
  if (edge === 'right' || edge === 'rightBottom') next.cutR = clamp(start.cutR - dx, 0, start.cropperW - start.cutL)
  if (edge === 'bottom' || edge === 'rightBottom') next.cutB = clamp(start.cutB - dy, 0, start.cropperH - start.cutT)
  return next
}

export interface ExportRect {
  x: number
  y: number
  width: number
  height: number
}

/** The part of the drawn photo (imageW × imageH, the shown size) that becomes the avatar. */
export function exportRect(box: CropBox, imageW = box.cropperW, imageH = box.cropperH): ExportRect {
  return {
    x: (box.cutL / box.cropperW) * imageW,
    y: (box.cutT / box.cropperH) * imageH,
    width: ((box.cropperW - box.cutL - box.cutR) / box.cropperW) * imageW,
    height: ((box.cropperH - box.cutT - box.cutB) / box.cropperH) * imageH,
  }
}

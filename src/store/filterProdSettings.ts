// The server's product categories behind two prepared finder lists: its
// entry-level rods and its lures (each 32 lower-case hexadecimal digits).
// The defaults name the local server's categories.
const env: Partial<Record<string, string | undefined>> = import.meta.env

const categoryId = (value: string | undefined, fallback: string): string =>
  value && /^[0-9a-f]{32}$/.test(value) ? value : fallback

export const FINDER_CATEGORY_IDS = {
  primerRod: categoryId(env.VITE_PRIMER_ROD_CATEGORY_ID, 'eb481c7450ac47c070a4dae3ca5c4969'),
  lure: categoryId(env.VITE_LURE_CATEGORY_ID, '8a93f701844770b3ba78b3a421bd79d0'),
} as const

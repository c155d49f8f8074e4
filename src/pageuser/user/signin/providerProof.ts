// The proof that came with a WeChat or Apple identity, kept in memory for the
// bind page that the sign-in opens, so the id never travels without it.

export type Provider = 'wx' | 'apple'

const proofs = new Map<string, string>()

export function rememberProof(provider: Provider, id: string, proof: string): void {
  proofs.set(`${provider}:${id}`, proof)
}

export function proofFor(provider: Provider, id: string): string {
  return proofs.get(`${provider}:${id}`) ?? ''
}

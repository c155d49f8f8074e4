// Network checks that pages ask for themselves, and the WeChat browser test.
import { getNetworkType, showToast, userAgent, type NetworkType } from '@/platform'

export const NETWORK_FAULT_TEXT = '您的网络异常,请检查网络设置'

/** The network type; "none" also shows the network toast. */
export async function getNetwork(): Promise<NetworkType> {
  const { networkType } = await getNetworkType()
  if (networkType === 'none') showToast({ title: NETWORK_FAULT_TEXT, icon: 'none' })
  return networkType
}

/** True while connected; otherwise shows the network toast and gives false. */
export async function checkNetWork(): Promise<boolean> {
  return (await getNetwork()) !== 'none'
}

export function isWeixinBrowser(): boolean {
  return userAgent().toLowerCase().includes('micromessenger')
}

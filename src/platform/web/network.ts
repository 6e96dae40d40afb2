// Network reports: the browser's online and offline events (nothing is reported at start).
import type { NetworkApi, NetworkStatus } from '../types'

function networkType(online: boolean): string {
  if (!online) return 'none'
  const conn = (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }).connection
  return conn?.type || conn?.effectiveType || 'unknown'
}

export const network: NetworkApi = {
  onStatusChange(cb: (status: NetworkStatus) => void) {
    window.addEventListener('online', () => cb({ isConnected: true, networkType: networkType(true) }))
    window.addEventListener('offline', () => cb({ isConnected: false, networkType: 'none' }))
  },
}

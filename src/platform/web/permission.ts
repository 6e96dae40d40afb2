// A browser has no Android permission prompt: the system cannot answer.
import type { PermissionApi } from '../types'

export const permission: PermissionApi = {
  async request() {
    return null
  },
}

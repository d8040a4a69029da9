import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import { fakeBackend } from './fakeBackend'

/** A fresh store, an in-process back end, silenced toasts and the given room context. */
export function freshConsole(room: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  const backend = fakeBackend()
  const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().livingRoomInfo = room
  return { backend, toast }
}

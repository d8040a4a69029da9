import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { useAuthState } from '@/stores/authState'
import type { CartWriter } from '@/pages/home/console/useConsoleList'
import type { ProductRow } from '@/pages/home/console/types'
import { fakeBackend } from './fakeBackend'

/** A fresh store, an in-process back end, silenced toasts and the given room context. */
export function freshConsole(room: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  const backend = fakeBackend()
  const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().livingRoomInfo = room
  return { backend, toast }
}

/**
 * A sheet's cart writes sent at once, built on `held` (the list as the back end holds it) in the
 * room shown, for sheets tested without their console.
 */
export function writesOn(held: readonly ProductRow[] = []): CartWriter {
  return (build, answered, room = useAuthState().livingRoomInfo) =>
    build(held, room).then((result) => {
      answered?.(result, true)
      return result
    })
}

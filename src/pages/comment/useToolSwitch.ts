import type { ComputedRef, Ref } from 'vue'
import { useRateLimit } from '@/hook/rateLimit'
import type { RoomContext } from '@/stores/roomContext'
import { useRoomLoad } from './useRoomLoad'
import { useSerialSave } from './useSerialSave'

/**
 * The switch of a comment tool (auto comments, keyword replies) and the settings record it
 * saves. A change goes out 200 ms after the last tap, as the whole record built when the save
 * leaves; saves follow one another and never cancel one in flight. A refused save puts the
 * switch and the lock back where the back end holds them (as last loaded or last saved), unless
 * a later change is about to be sent anyway. A reply for a room no longer chosen changes
 * nothing. The tool loads at once and again for every other account; a save still waiting
 * then belongs to the record being replaced and is dropped.
 */
export function useToolSwitch<Body>(options: {
  room: ComputedRef<RoomContext>
  /** The switch as the screen shows it. */
  status: { set: (on: boolean) => void }
  locked: Ref<boolean>
  /** The record to send for the room. */
  body: (room: RoomContext) => Body
  send: (body: Body) => Promise<{ ok: boolean }>
  /** The switch position a record sends. */
  statusOf: (body: Body) => boolean
  load: () => void
}) {
  const { room, status, locked } = options
  let held = false

  const saves = useSerialSave(async () => {
    const sentFor = room.value
    const body = options.body(sentFor)
    const result = await options.send(body)
    if (room.value !== sentFor) return
    if (result.ok) held = options.statusOf(body)
    else if (!saves.waiting()) {
      status.set(held)
      locked.value = held
    }
  })
  const saveSoon = useRateLimit(() => void saves.save(), 200, 'last')

  useRoomLoad(() => {
    saveSoon.cancel()
    saves.drop()
    options.load()
  })

  return {
    /** The switch position the back end holds, as a load has just read it. */
    held: (on: boolean) => {
      held = on
    },
    /** The operator turns the switch: it and the lock move at once, the save follows. */
    turn: (on: boolean) => {
      status.set(on)
      locked.value = on
      saveSoon()
    },
    /** A reload of the same room waits for a switch save on its way, so it cannot undo it. */
    reloadAfterSaves: () => saves.whenIdle(options.load),
  }
}

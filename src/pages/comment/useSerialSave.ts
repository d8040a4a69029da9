import { ref } from 'vue'

/**
 * Saves of one settings record, one after another. A save asked for while another is in
 * flight is not dropped and does not cancel the one in flight: it goes out once that one has
 * answered, built from the state at that moment (several asked meanwhile make one), so the
 * back end ends holding what the screen shows. A reload of the record waits for the saves
 * (`whenIdle`), so it cannot bring back what they are changing. `drop` forgets a save and a
 * reload still waiting, for a record that has been replaced (another room).
 */
export function useSerialSave(send: () => Promise<void>) {
  const busy = ref(false)
  let again = false
  let afterSaves: (() => void) | null = null

  async function save(): Promise<void> {
    if (busy.value) {
      again = true
      return
    }
    busy.value = true
    try {
      do {
        again = false
        await send()
      } while (again)
    } finally {
      busy.value = false
      const next = afterSaves
      afterSaves = null
      next?.()
    }
  }

  return {
    save,
    busy,
    /** Whether another save waits for the one in flight. */
    waiting: () => again,
    /** Runs `fn` now, or once the saves in flight and waiting have answered. */
    whenIdle: (fn: () => void) => {
      if (busy.value) afterSaves = fn
      else fn()
    },
    drop: () => {
      again = false
      afterSaves = null
    },
  }
}

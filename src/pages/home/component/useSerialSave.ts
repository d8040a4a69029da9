import { ref } from 'vue'

/**
 * Saves of one settings record, one after another. A save asked for while another is in
 * flight is not dropped and does not cancel the one in flight: it goes out once that one has
 * answered, built from the state at that moment (several asked meanwhile make one), so the
 * back end ends holding what the screen shows. `drop` forgets a save still waiting, for a
 * record that has been replaced (another room).
 */
export function useSerialSave(send: () => Promise<void>) {
  const busy = ref(false)
  let again = false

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
    }
  }

  return {
    save,
    busy,
    /** Whether another save waits for the one in flight. */
    waiting: () => again,
    drop: () => {
      again = false
    },
  }
}

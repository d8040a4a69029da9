import { ref, watch } from 'vue'
import { useAuthState } from '@/stores/authState'
import { formFromSettings } from './explainForm'

/**
 * The rotation switch of a console as the room's settings hold it, the source of the running dot
 * on "轮播讲解". The settings are loaded with the console and with every new context (a room
 * switch, a new live), so the dot is right from the console's first drawing, before the sheet
 * is ever opened; the sheet moves the switch at once when the operator toggles it.
 */
export function useRotationSwitch() {
  const auth = useAuthState()
  const switchOn = ref(false)
  watch(() => auth.explainSetting, (record) => (switchOn.value = formFromSettings(record).switchOn), { immediate: true })
  watch(
    () => auth.livingRoomInfo,
    (room) => {
      if (Object.keys(room).length > 0) void auth.setExplainSetting(room.buyinAccountId)
    },
    { immediate: true },
  )
  return switchOn
}

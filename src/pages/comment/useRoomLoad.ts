import { computed, watch } from 'vue'
import { useAuthState } from '@/stores/authState'
import { asText } from '@/utils/coerce'

/** The room context a comment tool works on; the hosts pass the tools nothing. */
export function useCommentRoom() {
  const auth = useAuthState()
  return computed(() => auth.livingRoomInfo)
}

/** Loads once when the tool is created, and again whenever the room names another account. */
export function useRoomLoad(load: () => void): void {
  const auth = useAuthState()
  watch(
    () => asText(auth.livingRoomInfo.buyinAccountId),
    (buyinAccountId) => {
      if (buyinAccountId !== '') load()
    },
  )
  load()
}

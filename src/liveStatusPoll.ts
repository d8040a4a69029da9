import { defineComponent, watch } from 'vue'
import { usePolling } from '@/hook/usePolling'
import { useAuthState } from '@/stores/authState'
import { useLiveState } from '@/stores/liveState'
import { asText } from '@/utils/coerce'

export const LIVE_POLL_INTERVAL_MS = 60000

/**
 * The live-status poll of the app root: runs while signed in, and starts afresh with an
 * immediate cycle whenever the room context is replaced as a whole.
 */
export function useLiveStatusPoll() {
  const auth = useAuthState()
  const live = useLiveState()

  const poll = usePolling(
    () => {
      if (!auth.token) {
        poll.close()
        return
      }
      const room = auth.livingRoomInfo
      void live.getLiveInfo(asText(room.buyinAccountId), asText(room.companyType))
    },
    { interval: LIVE_POLL_INTERVAL_MS, immediate: true },
  )

  watch(
    () => auth.token,
    (token) => (token ? poll.start() : poll.close()),
    { immediate: true },
  )
  watch(
    () => auth.livingRoomInfo,
    () => {
      if (auth.token) poll.flush()
    },
  )
  return poll
}

/**
 * The poll as a part of the app root that shows nothing. The root holds it while signed in, so
 * its code and the live stores come with the signed-in app rather than with the sign-in screen.
 */
export const LiveStatusPoll = defineComponent({
  name: 'LiveStatusPoll',
  setup() {
    useLiveStatusPoll()
    return () => null
  },
})

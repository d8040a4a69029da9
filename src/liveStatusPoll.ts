import { defineComponent, watch } from 'vue'
import { usePolling } from '@/hook/usePolling'
import { useAuthState } from '@/stores/authState'
import { useLiveState } from '@/stores/liveState'
import { asText } from '@/utils/coerce'

export const LIVE_POLL_INTERVAL_MS = 60000

/**
 * The live-status poll of the app root: runs while signed in, and starts afresh whenever the
 * room context is replaced as a whole: at once with a cycle, or, when the new context came with
 * its room reply, by taking that reply as the cycle.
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
    (context) => {
      if (!auth.token) return
      const reply = auth.roomReplyFor(context)
      if (!reply) {
        poll.flush()
        return
      }
      // The context was built from a reply of this very request (an entry, or a cycle that found
      // a new live): that reply is this start's cycle, and the next one comes an interval later.
      live.takeRoomReply(reply.companyType, reply.data)
      poll.start(false)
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

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getAppLiveCoreData, getAppLiveScreenFlowDistribution } from '@/service/api/liveData'
import { roomRequestFor } from '@/service/platforms'
import { platform } from '@/platform'
import { asText } from '@/utils/coerce'
import { useAuthState } from './authState'
import { defaultFlowChannelInfo, defaultGMVData, defaultIndicators, type FlowChannelInfo, type GMVData, type LiveIndicator } from './liveDefaults'
import { applyCoreData, mergeFlowChannels } from './liveFigures'
import { liveStatusFrom } from './roomContext'
import { StorageKey } from './storageKeys'

export const useLiveState = defineStore('liveState', () => {
  const inLive = ref(false)
  const roomId = ref('')
  const createTime = ref<unknown>(null)
  const allLargeScreenData = ref<LiveIndicator[]>(defaultIndicators())
  const flowChannelInfo = ref<FlowChannelInfo>(defaultFlowChannelInfo())
  const GMVData = ref<GMVData>(defaultGMVData())
  /** When the figures on screen arrived (ms since the epoch); null for the default tables. */
  const figuresAt = ref<number | null>(null)

  /** Whether the room context a request was sent in is still the one chosen (a room switch replaces it). */
  function stillChosen(room: unknown): boolean {
    return useAuthState().livingRoomInfo === room
  }

  async function getAllLargeScreenData(buyinAccountId: string, liveRoomId: string): Promise<void> {
    const room = useAuthState().livingRoomInfo
    const result = await getAppLiveCoreData({ buyinAccountId, roomId: liveRoomId })
    if (!result.ok || !stillChosen(room)) return
    const applied = applyCoreData(GMVData.value, result.data)
    if (!applied) return
    allLargeScreenData.value = applied.indicators
    GMVData.value = applied.gmv
    figuresAt.value = Date.now()
  }

  function setFlowChannelInfo(data: unknown): void {
    const merged = mergeFlowChannels(flowChannelInfo.value, data)
    if (merged) flowChannelInfo.value = merged
  }

  async function getFlowChannelInfo(buyinAccountId: string, liveRoomId: string): Promise<void> {
    const room = useAuthState().livingRoomInfo
    const result = await getAppLiveScreenFlowDistribution({ buyinAccountId, roomId: liveRoomId })
    if (result.ok && stillChosen(room)) setFlowChannelInfo(result.data)
  }

  function setInitBigScreenData(): void {
    flowChannelInfo.value = defaultFlowChannelInfo()
    allLargeScreenData.value = defaultIndicators()
    GMVData.value = defaultGMVData()
    figuresAt.value = null
  }

  function loopSetRoomId(liveId: string, reply?: unknown): void {
    useAuthState().setRoomId(liveId, reply)
  }

  /** One live-status cycle for the chosen room. */
  async function getLiveInfo(buyinAccountId: string, companyType: string): Promise<void> {
    if (!buyinAccountId || !companyType) return
    // A room entry on its way brings the status of the room chosen next; this cycle would only
    // cancel it (the same request).
    if (useAuthState().pendingRoom) return
    const result = await roomRequestFor(companyType)({ buyinAccountId })
    if (!result.ok) return
    // A reply that arrives after the room was left or switched, or while another is being
    // entered, says nothing about the room chosen now or next.
    const auth = useAuthState()
    if (auth.pendingRoom || asText(auth.livingRoomInfo.buyinAccountId) !== buyinAccountId) return
    takeRoomReply(companyType, result.data)
  }

  /**
   * What a reply of the room request says about the chosen room's live status; a new live id
   * gives the room its new context from this same reply.
   */
  function takeRoomReply(companyType: string, data: unknown): void {
    const status = liveStatusFrom(companyType, data)
    if (!status) return
    if (status.live) {
      inLive.value = true
      roomId.value = status.liveId
      loopSetRoomId(status.liveId, data)
      createTime.value = status.startTime
      platform.storage.set(StorageKey.roomId, status.liveId)
    } else {
      inLive.value = false
      loopSetRoomId('')
      createTime.value = null
      platform.storage.remove(StorageKey.roomId)
    }
  }

  return {
    inLive,
    roomId,
    createTime,
    allLargeScreenData,
    flowChannelInfo,
    GMVData,
    figuresAt,
    getLiveInfo,
    takeRoomReply,
    loopSetRoomId,
    getAllLargeScreenData,
    getFlowChannelInfo,
    setFlowChannelInfo,
    setInitBigScreenData,
  }
})

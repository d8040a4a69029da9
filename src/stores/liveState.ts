import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getAppLiveCoreData, getAppLiveScreenFlowDistribution, type FlowDistribution, type LiveCoreData } from '@/service/api/liveData'
import { roomRequestFor } from '@/service/api/account'
import { platform } from '@/platform'
import { asRecord, asText } from '@/utils/coerce'
import { useAuthState } from './authState'
import { liveStatusFrom } from './roomContext'
import { StorageKey } from './storageKeys'

export const useLiveState = defineStore('liveState', () => {
  const inLive = ref(false)
  const roomId = ref('')
  const createTime = ref<unknown>(null)
  const coreData = ref<LiveCoreData>({})
  const flowChannelInfo = ref<FlowDistribution>({})

  async function getAllLargeScreenData(buyinAccountId: string, liveRoomId: string): Promise<void> {
    const result = await getAppLiveCoreData({ buyinAccountId, roomId: liveRoomId })
    if (result.ok) coreData.value = asRecord(result.data) as LiveCoreData
  }

  async function getFlowChannelInfo(buyinAccountId: string, liveRoomId: string): Promise<void> {
    const result = await getAppLiveScreenFlowDistribution({ buyinAccountId, roomId: liveRoomId })
    if (result.ok) flowChannelInfo.value = asRecord(result.data) as FlowDistribution
  }

  function loopSetRoomId(liveId: string): void {
    useAuthState().setRoomId(liveId)
  }

  /** One live-status cycle for the chosen room. */
  async function getLiveInfo(buyinAccountId: string, companyType: string): Promise<void> {
    if (!buyinAccountId || !companyType) return
    const result = await roomRequestFor(companyType)({ buyinAccountId })
    if (!result.ok) return
    // A reply that arrives after the room was left or switched says nothing about the room now chosen.
    if (asText(useAuthState().livingRoomInfo.buyinAccountId) !== buyinAccountId) return
    const status = liveStatusFrom(companyType, result.data)
    if (!status) return
    if (status.live) {
      inLive.value = true
      roomId.value = status.liveId
      loopSetRoomId(status.liveId)
      createTime.value = status.startTime
      platform.storage.set(StorageKey.roomId, status.liveId)
    } else {
      inLive.value = false
      loopSetRoomId('')
      createTime.value = null
      platform.storage.remove(StorageKey.roomId)
    }
  }

  return { getLiveInfo, loopSetRoomId, inLive, roomId, createTime, coreData, flowChannelInfo, getAllLargeScreenData, getFlowChannelInfo }
})

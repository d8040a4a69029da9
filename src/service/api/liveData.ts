import { defineEndpoint } from './define'

/** The replies are read field by field by the live-data store; their records are typed there. */
export interface LiveCoreData {
  core_data?: unknown[]
  pay_amt?: { unit?: string; value?: number }
}

export interface FlowDistribution {
  natural_data?: unknown[]
  pay_data?: unknown[]
}

export const getAppLiveCoreData = defineEndpoint<LiveCoreData>()({
  method: 'POST',
  path: 'control/getAppLiveCoreData',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

export const getAppLiveScreenFlowDistribution = defineEndpoint<FlowDistribution>()({
  method: 'POST',
  path: 'control/getAppLiveScreenFlowDistribution',
  body: { buyinAccountId: 'scalar', roomId: 'scalar' },
})

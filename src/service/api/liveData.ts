import { defineEndpoint } from './define'

export interface LiveCoreData {
  core_data?: unknown[]
  pay_amt?: { value?: number; [field: string]: unknown }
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

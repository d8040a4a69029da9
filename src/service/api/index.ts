import * as auth from './auth'
import * as config from './config'
import * as account from './account'
import * as liveData from './liveData'
import * as douyin from './douyin'
import * as console from './console'
import * as kuaishou from './kuaishou'
import * as localLife from './localLife'
import * as wechat from './wechat'
import * as largeScreen from './largeScreen'
import * as taobao from './taobao'
import * as xiaohongshu from './xiaohongshu'
import * as recordings from './recordings'
import * as mine from './mine'
import * as comment from './comment'

/** Every operation of the app, for the sandbox to serve and the tests to walk. */
export const allEndpoints = {
  ...auth,
  ...config,
  ...account,
  ...liveData,
  ...douyin,
  ...console,
  ...kuaishou,
  ...wechat,
  ...largeScreen,
  ...taobao,
  ...xiaohongshu,
  ...localLife,
  ...recordings,
  ...mine,
  ...comment,
}

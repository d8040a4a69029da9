import { defineEndpoint } from './define'

export interface SignInReply {
  tokenValue?: string
  userId?: string | number | null
  userName?: string
  userPhone?: string
  userPhoto?: string
  isNew?: boolean
}

/** Sends a six-digit code by SMS to a mainland phone. */
export const sendSixCode = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auth/sendSixCode',
  body: { phone: 'string' },
})

export const doLoginAppByPhone = defineEndpoint<SignInReply>()({
  method: 'POST',
  path: 'auth/doLoginAppByPhone',
  body: { phone: 'string', checkCode: 'string', appType: 'string', appVersion: 'string' },
})

/** Ends the login state on the back end's side: the session of the token it carries. */
export const logout = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auth/logout',
  body: {},
  noSignOut: true,
})

import { defineEndpoint } from './define'

/**
 * Deletes the signed-in user's account once the SMS code checks out. Its failure text is the
 * cancellation page's own, so the client shows none.
 */
export const deleteUser = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auth/deleteUser',
  body: { phone: 'string', checkCode: 'string' },
  quiet: true,
})

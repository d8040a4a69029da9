/*
 * Builds the user record from a sign-in reply or from the text kept on the device. Both paths fill
 * empty fields with the same defaults, so screens can rely on an avatar and a name being there.
 */
import type { SignInReply } from '@/service/api/auth'
import { asRecord, asText } from '@/utils/coerce'

export interface UserInfo {
  avatar: string
  userId: string | number | null
  username: string
  userPhone: string | null
}

export const DEFAULT_AVATAR = '/static/common/default_avatar.png'
export const DEFAULT_USERNAME = '直播Kavlo'

export function defaultUserInfo(): UserInfo {
  return { avatar: DEFAULT_AVATAR, userId: null, username: DEFAULT_USERNAME, userPhone: null }
}

/**
 * Keeps the id in the type it came in. Zero passes as a finite number; an empty text, NaN or an
 * object becomes null.
 */
function idOrNull(value: unknown): string | number | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? (value as string | number)
    : null
}

/** The user record from a sign-in reply, with the defaults for empty fields. */
export function userInfoFromSignIn(reply: SignInReply | unknown): UserInfo {
  // The reply says userPhoto and userName where the stored record says avatar and username, so the
  // two readers cannot share their field names.
  const data = asRecord(reply)
  return {
    avatar: asText(data.userPhoto) || DEFAULT_AVATAR,
    userId: idOrNull(data.userId),
    username: asText(data.userName) || DEFAULT_USERNAME,
    userPhone: asText(data.userPhone) || null,
  }
}

/** A stored user record, or null when it cannot be read as one. */
export function parseStoredUserInfo(text: string | null): UserInfo | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    // Valid JSON is not enough: 5, null and [] all parse, but none is a record.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
    const data = parsed as Record<string, unknown>
    return {
      avatar: asText(data.avatar) || DEFAULT_AVATAR,
      userId: idOrNull(data.userId),
      username: asText(data.username) || DEFAULT_USERNAME,
      userPhone: asText(data.userPhone) || null,
    }
  } catch {
    // JSON.parse throws on broken text, which counts as no stored user.
    return null
  }
}

import { Route } from '@/routes'
import { asText } from '@/utils/coerce'
import type { FunctionEntry } from './types'

/** "评论设置": every console has it, and the frame opens the comment page for it. */
export const COMMENT_ENTRY: FunctionEntry = { key: 'comment', label: '评论设置', icon: 'comment-o' }

/** The comment page's route and query: the room's code rides along where the console says so. */
export function commentPage(withCode: boolean, companyType: unknown): { route: string; query?: Record<string, string> } {
  return withCode ? { route: Route.comment, query: { companyType: asText(companyType) } } : { route: Route.comment }
}

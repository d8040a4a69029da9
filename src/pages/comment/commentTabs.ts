import { platformOf } from '@/service/platforms'

/** The comment tools, each shown as a tab of its host. */
export type CommentToolKey = 'autoReview' | 'keywordReview' | 'interaction'

export interface CommentToolTab {
  key: CommentToolKey
  label: string
}

const AUTO_REVIEW: CommentToolTab = { key: 'autoReview', label: '自动发评' }
const KEYWORD_REVIEW: CommentToolTab = { key: 'keywordReview', label: '关键字回评' }
const INTERACTION: CommentToolTab = { key: 'interaction', label: '互动回评' }

export const ALL_COMMENT_TOOLS: readonly CommentToolTab[] = [AUTO_REVIEW, KEYWORD_REVIEW, INTERACTION]

/** The tools the comment page offers a room of this platform code. */
export function commentPageTabs(companyType: string): readonly CommentToolTab[] {
  return platformOf(companyType).interactionReplies ? ALL_COMMENT_TOOLS : [AUTO_REVIEW, KEYWORD_REVIEW]
}

/** Every host starts on the first tool; every tab set holds it. */
export const FIRST_COMMENT_TOOL: CommentToolKey = 'autoReview'

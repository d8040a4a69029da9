/*
 * Fills the comment store with starting data for the demo rooms. Groups are stored first, because
 * the settings written afterwards point at the ids that `putGroup` returns.
 */
import type { SandboxContext } from '../server/context'
import type { StoredRule } from '../sim/commentRules'
import { DEMO_ACCOUNTS } from './demoAccounts'

const COMMENT_GROUPS = [
  { groupName: '欢迎话术', lines: ['欢迎来到直播间🎉', '新来的宝宝点点关注', '有问题随时在评论区问我'] },
  { groupName: '促单话术', lines: ['库存不多了，喜欢的抓紧拍', '今天下单都有赠品🎁'] },
]

/**
 * A rule pairs one reply with several keywords.
 */
const KEYWORD_GROUPS: { groupName: string; rules: { content: string; keywords: string[] }[] }[] = [
  {
    groupName: '常见问题',
    rules: [
      { content: '下单后48小时内发货', keywords: ['发货', '几天到'] },
      { content: '支持七天无理由退换', keywords: ['退货', '退换'] },
    ],
  },
  { groupName: '尺码咨询', rules: [{ content: '看详情页的尺码表，拿不准可以问客服', keywords: ['尺码'] }] },
]

/** Each enterable demo room starts with two comment groups, two keyword groups and a greeting. */
export function seedCommentAutomation(ctx: SandboxContext): void {
  const store = ctx.comments
  for (const account of DEMO_ACCOUNTS) {
    for (const room of account.rooms ?? []) {
      // Status 1 marks a room that cannot be entered, so it gets no data.
      if (room.status === 1) continue
      // Positions inside a group count from 1, hence `at + 1`.
      const commentIds = COMMENT_GROUPS.map(({ groupName, lines }) =>
        store.putGroup(room.liveRoomId, 'comment', {
          groupName,
          groupOrder: 1,
          contents: lines.map((content, at) => ({ id: store.nextId('commentLine'), content, contentOrder: at + 1 })),
        }),
      )
      // Rules and keywords draw ids from separate counters. In the first rule `发货` gets order 1
      // and `几天到` order 2.
      const keywordIds = KEYWORD_GROUPS.map(({ groupName, rules }) => {
        const keyWordsList: StoredRule[] = rules.map(({ content, keywords }, at) => ({
          id: store.nextId('replyRule'),
          content,
          groupOrder: at + 1,
          keyWordsContentList: keywords.map((keyWords, order) => ({ id: store.nextId('replyKeyword'), keyWords, keyWordsOrder: order + 1 })),
        }))
        return store.putGroup(room.liveRoomId, 'keyword', { groupName, groupOrder: 1, keyWordsList })
      })
      // Starts switched off but with the first group selected, so the current group id already
      // points at a stored group.
      store.putSettings(room.liveRoomId, 'autoComment', {
        automaticCommentStatus: false,
        commentIntervalTime: 30,
        cycleIntervalTime: 120,
        commentOrderType: 0,
        currentCommentGroupId: commentIds[0],
        normalOpen: false,
        topCommentStatus: false,
        topCommentOrderNo: [],
      })
      // Keyword replies follow the same pattern, with their own group id.
      store.putSettings(room.liveRoomId, 'keywordReply', {
        automaticReplyCommentStatus: false,
        currentReplyCommentGroupId: keywordIds[0],
        normalOpen: false,
      })
      // The number in the key repeats `smartInteractionType`. `{用户名}` sits in an ordinary string,
      // so it is stored literally as a placeholder.
      store.putSettings(room.liveRoomId, 'interaction:0', {
        id: store.nextId('interaction'),
        smartInteractionType: 0,
        isOpen: 0,
        enableAudienceCode: 0,
        comment: '欢迎{用户名}来到直播间\n点点关注不迷路',
        normalOpen: false,
      })
    }
  }
}

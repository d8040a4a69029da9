import { ConfigType, feedback, getAppBannerConfig, getAppConfig, type AppConfigReply } from '@/service/api/config'
import type { SandboxContext } from '../context'
import type { OperationTable } from '../operations'
import { refuse, succeed, type Outcome } from '../outcome'
import { bannerPath, serviceCodePath } from '../pictures'

const MANUAL_PATH = '/sandbox/manual.html'
/** The tutorial video ships with the app's static files, which the sandbox serves at its root. */
const TUTORIAL_VIDEO_PATH = '/static/video/tutorial.mp4'

const BANNERS = [
  { title: '三分钟上手直播中控', anchor: 'start' },
  { title: '讲解与轮播讲解', anchor: 'explain' },
  { title: '福袋与自动上下架', anchor: 'automation' },
]

function configValue(type: number, origin: string): Outcome<AppConfigReply> {
  switch (type) {
    case ConfigType.userManual:
      return succeed({ docUrl: origin + MANUAL_PATH })
    case ConfigType.customerServiceQr:
      return succeed({ imageUrl: origin + serviceCodePath })
    case ConfigType.newUserVideo:
    case ConfigType.douyinShopRegisterVideo:
      return succeed({ videoUrl: origin + TUTORIAL_VIDEO_PATH })
    default:
      return refuse('未知配置类型')
  }
}

export function serveConfig(table: OperationTable, ctx: SandboxContext): void {
  table.servePublic(getAppConfig, ({ record, origin }) => configValue(record.type, origin))

  table.servePublic(getAppBannerConfig, ({ origin }) =>
    succeed(
      BANNERS.map(({ title, anchor }) => ({
        title,
        imageUrl: origin + bannerPath(title),
        docUrl: `${origin}${MANUAL_PATH}#${anchor}`,
      })),
    ),
  )

  table.serve(feedback, ({ record, session }) => {
    if (!record.content.trim()) return refuse('请填写反馈内容')
    ctx.feedback.add(session.userId, record.contact, record.content)
    return succeed(null)
  })
}

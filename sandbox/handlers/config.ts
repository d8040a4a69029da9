/*
 * Answers the app's requests for addresses and banners and takes in its feedback. Addresses are
 * joined from the origin handed to the handler and fixed paths, unless hostile data is switched
 * on, when its address replaces them. The two lookups are public, whereas feedback goes through
 * `serve` and is stored under the session's user. Refusals and results both travel back as an
 * `Outcome`.
 */
import { ConfigType, feedback, getAppBannerConfig, getAppConfig, type AppConfigReply } from '@/service/api/config'
import type { SandboxContext } from '../server/context'
import type { OperationTable } from '../server/operations'
import { refuse, succeed, type Outcome } from '../server/outcome'
import { bannerPath, serviceCodePath } from '../seed/pictures'

const MANUAL_PATH = '/sandbox/manual.html'
/** The tutorial video ships with the app's static files, which the sandbox serves at its root. */
const TUTORIAL_VIDEO_PATH = '/static/video/tutorial.mp4'

const BANNERS = [
  { title: '三分钟上手直播中控', anchor: 'start' },
  { title: '讲解与轮播讲解', anchor: 'explain' },
  { title: '福袋与自动上下架', anchor: 'automation' },
]

/** `hostileUrl`: the address every value carries while the data is made hostile. */
function configValue(type: number, origin: string, hostileUrl: string | undefined): Outcome<AppConfigReply> {
  // Each type fills just one field of the reply, and the two video types share one address. A
  // number outside the four cases is refused, so a new type needs its own case here.
  switch (type) {
    case ConfigType.userManual:
      return succeed({ docUrl: hostileUrl ?? origin + MANUAL_PATH })
    case ConfigType.customerServiceQr:
      return succeed({ imageUrl: hostileUrl ?? origin + serviceCodePath })
    case ConfigType.newUserVideo:
    case ConfigType.douyinShopRegisterVideo:
      return succeed({ videoUrl: hostileUrl ?? origin + TUTORIAL_VIDEO_PATH })
    default:
      return refuse('未知配置类型')
  }
}

export function serveConfig(table: OperationTable, ctx: SandboxContext): void {
  // `ctx.hostile` is read inside the handler, so each request sees its present state.
  table.servePublic(getAppConfig, ({ record, origin }) => configValue(record.type, origin, ctx.hostile?.url))

  table.servePublic(getAppBannerConfig, ({ origin }) => {
    const hostile = ctx.hostile
    // The picture path is made from the plain title even when the shown title has hostile text in
    // front. With normal data the first banner's `docUrl` is the origin plus
    // `/sandbox/manual.html#start`.
    return succeed(
      BANNERS.map(({ title, anchor }) => ({
        title: hostile ? hostile.text + title : title,
        imageUrl: hostile?.url ?? origin + bannerPath(title),
        docUrl: hostile?.url ?? `${origin}${MANUAL_PATH}#${anchor}`,
      })),
    )
  })

  table.serve(feedback, ({ record, session }) => {
    // Trimming only decides whether there is content; the text is stored with its spaces as typed.
    if (!record.content.trim()) return refuse('请填写反馈内容')
    ctx.feedback.add(session.userId, record.contact, record.content)
    return succeed(null)
  })
}

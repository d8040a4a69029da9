import type { Page } from '@playwright/test'

/** A tool of the comment settings (its tab), by its exact name. */
export const tool = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** The switch of the room's automatic comments. */
export const automationSwitch = (page: Page) => page.getByRole('switch', { name: '直播间自动评论开关' })

import type { Page } from '@playwright/test'

/** The cards of the home page's account list, one per bound account. */
export const cards = (page: Page) => page.getByRole('article')

/** The account list's heading. */
export const listHeading = (page: Page) => page.getByText('Kavlo账号列表', { exact: true })

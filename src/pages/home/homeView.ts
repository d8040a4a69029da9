import { consoleViewOf, type ConsoleView } from './console/registry'

/** Which view fills the home page's main area. */
export type HomeView = 'KavloAccount' | 'KavloAccountAdd' | ConsoleView | 'liveData' | 'recordings' | 'mine' | 'none'

export type HomeTab = 0 | 1 | 2 | 3

export interface HomeViewInputs {
  tab: HomeTab
  roomChosen: boolean
  addingAccount: boolean
  /** The chosen room's platform code, compared as text. */
  companyType: unknown
}

export function selectHomeView({ tab, roomChosen, addingAccount, companyType }: HomeViewInputs): HomeView {
  if (tab === 1) return 'liveData'
  if (tab === 2) return 'recordings'
  if (tab === 3) return 'mine'
  if (!roomChosen) return addingAccount ? 'KavloAccountAdd' : 'KavloAccount'
  return consoleViewOf(companyType) ?? 'none'
}

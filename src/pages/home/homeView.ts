/** Which view fills the home page's main area. */
export type HomeView =
  | 'KavloAccount'
  | 'KavloAccountAdd'
  | 'KavloOperations'
  | 'operationsToZb'
  | 'operationsToWx'
  | 'operationsToKs'
  | 'operationsToTb'
  | 'operationsToXhs'
  | 'operationsToBDSH'
  | 'liveData'
  | 'recordings'
  | 'mine'
  | 'none'

export type HomeTab = 0 | 1 | 2 | 3

const consoleByCompanyType: Record<string, HomeView> = {
  '0': 'KavloOperations',
  '1': 'KavloOperations',
  '8': 'operationsToZb',
  '5': 'operationsToWx',
  '3': 'operationsToKs',
  '6': 'operationsToTb',
  '7': 'operationsToXhs',
  '4': 'operationsToBDSH',
}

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
  return consoleByCompanyType[String(companyType ?? '')] ?? 'none'
}

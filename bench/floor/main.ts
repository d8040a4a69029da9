// The floor of the console benchmark: the same stack as the app, asking for the same list and
// parsing the same reply with the console's adapter, painting the visible rows with the console's own row component
// and row buttons, with none of the console's logic (no list state, no drag or window bookkeeping; the only store is
// the room record the row buttons read). A search runs where the console's runs: over the parsed rows, or as the
// list request with the text.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { CONSOLES } from '../consoles.mjs'
import FloorList from './FloorList.vue'
import { useAuthState } from '@/stores/authState'

import type { ListAdapter } from '@/pages/home/console/types'

type AdapterExport = ListAdapter | (() => { adapter: ListAdapter })
const adapterModules = import.meta.glob<Record<string, AdapterExport>>('../../src/pages/home/console/*/*Adapter.ts', { eager: true })
const rowActionModules = import.meta.glob<Component>('../../src/pages/home/console/*/*RowActions.vue', { eager: true, import: 'default' })

const name = new URLSearchParams(location.search).get('console') ?? 'douyin'
const entry = CONSOLES.find((candidate) => candidate.name === name)
if (!entry) throw new Error(`no console named ${name}`)
const exported = adapterModules[`../../src/pages/home/console/${entry.adapter.folder}/${entry.adapter.name}.ts`][entry.adapter.name]
const adapter = typeof exported === 'function' ? exported().adapter : exported

const rowActions = entry.rowActions
const actions = rowActions ? rowActionModules[`../../src/pages/home/console/${rowActions.folder}/${rowActions.name}.vue`] : undefined
if (rowActions && !actions) throw new Error(`no row buttons named ${rowActions.name}`)

const pinia = createPinia()
if (rowActions) useAuthState(pinia).livingRoomInfo = rowActions.room
createApp(FloorList, { entry, adapter, actions }).use(pinia).mount('#app')

// The floor of the console benchmark: the same stack as the app, asking for the same list and
// parsing the same reply, painting the visible rows with the console's own row component (its adapter only draws them),
// with none of the console's logic (no store, no list state, no drag or window bookkeeping).
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { CONSOLES } from '../consoles.mjs'
import FloorList from './FloorList.vue'

import type { ListAdapter } from '@/pages/home/console/types'

const adapterModules = import.meta.glob<Record<string, ListAdapter>>('../../src/pages/home/console/*/*Adapter.ts', { eager: true })

const name = new URLSearchParams(location.search).get('console') ?? 'douyin'
const entry = CONSOLES.find((candidate) => candidate.name === name)
if (!entry) throw new Error(`no console named ${name}`)
const adapter = adapterModules[`../../src/pages/home/console/${entry.adapter.folder}/${entry.adapter.name}.ts`][entry.adapter.name]

createApp(FloorList, { entry, adapter }).mount('#app')

// The floor of the console benchmark: the same stack as the app, asking for the same list and
// parsing the same reply, painting the visible rows with the console's own row component, with
// none of the console's logic (no store, no adapter, no drag or window bookkeeping).
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { CONSOLES } from '../consoles.mjs'
import FloorList from './FloorList.vue'

type PriceLine = (row: unknown) => { text: string; luckyBag: boolean }
const priceLineModules = import.meta.glob<Record<string, PriceLine>>('../../src/pages/home/console/*/priceLine.ts', { eager: true })

const name = new URLSearchParams(location.search).get('console') ?? 'douyin'
const entry = CONSOLES.find((candidate) => candidate.name === name)
if (!entry) throw new Error(`no console named ${name}`)
const priceLineOf = priceLineModules[`../../src/pages/home/console/${entry.priceLine.folder}/priceLine.ts`][entry.priceLine.name]

createApp(FloorList, { entry, priceLineOf }).mount('#app')

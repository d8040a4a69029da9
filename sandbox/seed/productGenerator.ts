import { coverPath } from './pictures'
import type { DouyinProduct, PresetValues, Sku } from '../store/douyinProducts'

/**
 * Made-up Douyin products for the demo carts and pools: Chinese titles, one to four SKUs with
 * prices in fen, stock (some above 10000) and preset values. Everything follows from the
 * product id, so the same id always gives the same product.
 */

export interface GeneratedProduct {
  product: DouyinProduct
  skus: Sku[]
}

interface Category {
  adjectives: string[]
  nouns: string[]
  /** Variant values of the SKUs (colour, size), in the order they are taken (spec_detail_name1, 2). */
  specs: [string, string?][]
  /** Lowest and highest base price, fen. */
  prices: [number, number]
  codePrefix: string
}

const CATEGORIES: Category[] = [
  {
    adjectives: ['新疆阿克苏', '云南高山', '东北五常', '山东烟台', '福建安溪', '四川眉山', '广西百色', '内蒙古', '海南三亚', '宁夏中宁'],
    nouns: ['冰糖心苹果', '普洱熟茶', '有机大米', '红富士苹果', '铁观音', '耙耙柑', '贵妃芒果', '风干牛肉干', '椰子水', '头茬枸杞'],
    specs: [['2.5kg'], ['5kg'], ['10kg'], ['礼盒装']],
    prices: [1990, 12900],
    codePrefix: 'SP',
  },
  {
    adjectives: ['玻尿酸', '烟酰胺', '氨基酸', '积雪草', '神经酰胺', '胶原蛋白', '维C', '视黄醇', '小分子肽', '植萃'],
    nouns: ['补水面膜', '精华液', '洁面乳', '保湿面霜', '爽肤水', '防晒霜', '身体乳', '洗发水', '护手霜', '润唇膏'],
    specs: [['30ml'], ['50ml'], ['100ml'], ['两支装']],
    prices: [5900, 29900],
    codePrefix: 'MZ',
  },
  {
    adjectives: ['北欧风', '加厚', '日式', '可折叠', '大容量', '静音', '恒温', '316不锈钢', '抗菌', '家用'],
    nouns: ['收纳箱', '保温杯', '床品四件套', '平板拖把', '电热水壶', '空气炸锅', '纯棉毛巾', '置物架', '便携榨汁杯', '加湿器'],
    specs: [['奶白色'], ['雾霾灰'], ['湖水蓝'], ['樱花粉']],
    prices: [2990, 39900],
    codePrefix: 'JJ',
  },
  {
    adjectives: ['纯棉', '冰丝', '法式', '宽松', '高腰', '加绒', '羊毛', '复古', '休闲', '百搭'],
    nouns: ['短袖T恤', '阔腿裤', '连衣裙', '连帽卫衣', '衬衫', '半身裙', '针织开衫', '直筒牛仔裤', '短款羽绒服', '运动鞋'],
    specs: [
      ['黑色', 'M'],
      ['黑色', 'L'],
      ['白色', 'M'],
      ['白色', 'L'],
    ],
    prices: [4900, 25900],
    codePrefix: 'FS',
  },
]

const TAGS = ['', '【直播专享】', '【福利款】', '【爆款】', '【新品】', '【限时秒杀】']

/** The title of the index-th product: no two indexes below 2400 (4 × 10 × 10 × 6) share one. */
function productTitle(index: number): string {
  const category = CATEGORIES[index % CATEGORIES.length]
  const rest = Math.floor(index / CATEGORIES.length)
  // rest = 10q + a gives adjective a and noun (q + 3a) mod 10: every pair once per hundred,
  // with neighbouring products of a category differing in both words.
  const adjective = category.adjectives[rest % 10]
  const noun = category.nouns[(Math.floor(rest / 10) + 3 * (rest % 10)) % 10]
  const tag = TAGS[Math.floor(rest / 100) % TAGS.length]
  return `${tag}${adjective}${noun}`
}

/** A small deterministic random source (mulberry32) seeded by a text. */
export function randomFrom(seedText: string): () => number {
  let seed = 0
  for (const char of seedText) seed = (Math.imul(seed, 31) + char.codePointAt(0)!) | 0
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1))
}

/** A price in fen ending in 90, the way shops price. */
function shopPrice(fen: number): number {
  return Math.max(90, Math.round(fen / 100) * 100 - 10)
}

const roundToTen = (fen: number) => Math.round(fen / 10) * 10

function presetPrices(price: number, random: () => number): PresetValues {
  const values: PresetValues = { '1': roundToTen(price * 0.9), '2': roundToTen(price * 0.95) }
  // Some SKUs have no value for the third preset, which the editor must then leave alone.
  if (random() < 0.7) values['3'] = roundToTen(price * 0.8)
  return values
}

function presetStocks(stock: number, random: () => number): PresetValues {
  const values: PresetValues = { '1': Math.min(stock, 500), '2': Math.min(stock, 200) }
  if (random() < 0.7) values['3'] = Math.min(stock, 50)
  return values
}

export function generateProduct(productId: string, titleIndex: number, shopId: string): GeneratedProduct {
  const random = randomFrom(productId)
  const category = CATEGORIES[titleIndex % CATEGORIES.length]
  const title = productTitle(titleIndex)
  const base = shopPrice(between(random, ...category.prices))
  const bigStock = random() < 0.2
  const skuCount = between(random, 1, category.specs.length)
  const withoutCode = random() < 0.1
  const skus = category.specs.slice(0, skuCount).map(([first, second], index): Sku => {
    const price = shopPrice(base + index * base * 0.3)
    const stock = random() < 0.08 ? 0 : bigStock ? between(random, 10000, 40000) : between(random, 1, 3000)
    return {
      skuId: `${productId}${String(index + 1).padStart(2, '0')}`,
      specs: [first, second ?? '', ''],
      code: withoutCode ? '' : `${category.codePrefix}${productId.slice(-6)}-${index + 1}`,
      price,
      stock,
      onSale: random() < 0.92,
      presetPrices: presetPrices(price, random),
      presetStocks: presetStocks(stock, random),
    }
  })
  return { product: { productId, title, cover: coverPath(title), shopId }, skus }
}

const SUPER_LUCKY_BAG_TITLE = '超级福袋（直播间专享抽奖）'

/** The cart entry of a super lucky bag: one SKU, no price and no stock. */
export function superLuckyBag(productId: string, shopId: string): GeneratedProduct {
  const sku: Sku = {
    skuId: `${productId}01`,
    specs: ['福袋', '', ''],
    code: '',
    price: 0,
    stock: 0,
    onSale: true,
    presetPrices: {},
    presetStocks: {},
  }
  const title = SUPER_LUCKY_BAG_TITLE
  return { product: { productId, title, cover: coverPath(title), shopId }, skus: [sku] }
}

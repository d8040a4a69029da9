// The consoles the benchmark measures. Adding a console is one entry here: the account and
// room it is entered from (the sandbox fills that room's cart), the list request it sends, the
// request's body, the module and export of its list adapter (the floor draws rows with it), and the requests that
// entering it sends (in any order): the room request, what the console needs from the start, the
// live-status poll's immediate cycle for the new room, and the list; and its sheets: the buttons
// that open each (in the function entries, on the first row, or on the page) and a text it shows.
export const CONSOLES = [
  {
    name: 'douyin',
    account: '星河优选抖音旗舰店',
    roomId: '7110000001',
    listPath: 'control/getControlProductList',
    listBody: { buyinAccountId: '7110000001' },
    adapter: { folder: 'douyin', name: 'douyinAdapter' },
    entryRequests: [
      'control/getLiveRoomInfo',
      'control/getShopPresetPriceSetting',
      'control/getShopPresetStockSetting',
      'control/getControlPromotionPools',
      'control/getLiveRoomInfo',
      'control/getControlProductList',
    ],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '确认上架' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
      { name: '自动福袋', open: [{ on: 'entries', button: '自动福袋' }], marker: '福袋间隔时间设置' },
      { name: '自动货架', open: [{ on: 'entries', button: '更多' }, { on: 'entries', button: '自动货架' }], marker: '自动货架规则' },
      { name: '价格/库存', open: [{ on: 'row', button: '价格/库存' }], marker: '批量填充价格' },
    ],
  },
  // Kuaishou, once its console lands (the sandbox's cart route fills its rooms already):
  // { name: 'kuaishou', account: '快乐小铺快手店', roomId: '<its room id>', listPath: '<its list path>',
  //   listBody: { ... }, adapter: { folder: 'kuaishou', name: 'kuaishouAdapter' }, entryRequests: [...] },
]

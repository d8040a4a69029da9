// The consoles the benchmark measures. Adding a console is one entry here: the account and
// room it is entered from (the sandbox fills that room's cart), the list request it sends, the
// request's body, the module and export of its list adapter (the floor draws rows with it; a
// `factory` export is called and its `adapter` taken), and the requests that entering it sends
// (in any order): the room request (its reply is also the live-status poll's first cycle), what
// the console needs from the start, the rotation settings behind its running dot, and the list.
// Its search: the field's placeholder, texts that each match a screenful of other rows than the
// last, where it runs (on the device, or on the back end with the text in the list request's
// `field`), whether it narrows the rows shown (each search then starts from the whole list), and
// the way back to the whole list (an empty " 搜索 ", or the field's clear button). Its sheets: the
// buttons that open each (in the function entries, on the first row, or on the page) and a text
// only that sheet shows.
// `save`: a console whose every change saves its whole list; the tap on a row's control and the
// request it sends. `rowActions`: the console's own buttons of a row, drawn by the floor in each
// row as the console draws them, with the room record they read (as the console holds it for the
// account entered: its platform and shop).
const SHOP_SEARCH = ['苹果', '面膜']

export const CONSOLES = [
  {
    name: 'douyin',
    account: '星河优选抖音旗舰店',
    roomId: '7110000001',
    listPath: 'control/getControlProductList',
    listBody: { buyinAccountId: '7110000001' },
    adapter: { folder: 'douyin', name: 'douyinAdapter' },
    rowActions: { folder: 'douyin', name: 'DouyinRowActions', room: { companyType: '0', shopId: '8800101', liveRoomId: '7110000001' } },
    search: { placeholder: '请输入序号/商品名称/商品ID', texts: SHOP_SEARCH, on: 'device', narrows: false, wholeList: 'emptySearch' },
    entryRequests: [
      'control/getLiveRoomInfo',
      'control/getShopPresetPriceSetting',
      'control/getShopPresetStockSetting',
      'control/getControlPromotionPools',
      'explain/getSetting',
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
  {
    name: 'kuaishou',
    account: '快乐小铺快手店',
    roomId: '7113000001',
    listPath: 'app/ks/getControlProductList',
    listBody: { buyinAccountId: '7113000001' },
    adapter: { folder: 'kuaishou', name: 'kuaishouAdapter' },
    rowActions: { folder: 'kuaishou', name: 'KuaishouRowActions', room: { companyType: '3', shopId: 'KS5501', liveRoomId: '7113000001' } },
    // An empty " 搜索 " does nothing here.
    search: { placeholder: '请输入关键字进行搜索', texts: SHOP_SEARCH, on: 'device', narrows: false, wholeList: 'clearButton' },
    entryRequests: [
      'app/ks/getLiveRoomInfo',
      'control/getShopPresetPriceSetting',
      'control/getShopPresetStockSetting',
      'explain/getSetting',
      'app/ks/getControlProductList',
    ],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '重置' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
      { name: '自动货架', open: [{ on: 'entries', button: '自动货架' }], marker: '自动货架规则' },
      { name: '价格/库存', open: [{ on: 'row', button: '价格/库存' }], marker: '批量填充价格' },
      { name: '更多操作', open: [{ on: 'row', button: '更多' }], marker: '库存清零' },
    ],
  },
  {
    name: 'wechat',
    account: '茶语时光视频号',
    roomId: '7115000001',
    listPath: 'app/wechat/getControlProductList',
    listBody: { buyinAccountId: '7115000001' },
    adapter: { folder: 'wechat', name: 'wechatAdapter' },
    // Searched on the back end: a search is the list request's round trip.
    search: { placeholder: '请输入关键字进行搜索', texts: SHOP_SEARCH, on: 'backEnd', field: 'searchWord', narrows: false, wholeList: 'emptySearch' },
    entryRequests: ['app/wechat/getWechatLiveRoomInfo', 'explain/getSetting', 'app/wechat/getControlProductList'],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '重置' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
    ],
  },
  {
    name: 'taobao',
    account: '江南丝绸淘宝店',
    roomId: '7116000001',
    listPath: 'control/getLargeScreenControlProductList',
    // The room is live at seed: its first live.
    listBody: { buyinAccountId: '7116000001', platformType: 6, roomId: '71160000010001' },
    adapter: { folder: 'taobao', name: 'taobaoAdapter' },
    // A search narrows the rows shown, and an empty one leaves them.
    search: { placeholder: '请输入关键字进行搜索', texts: SHOP_SEARCH, on: 'device', narrows: true, wholeList: 'clearButton' },
    entryRequests: [
      'tb/control/taobaoLiveInfoVo',
      'tb/control/getTaobaoProductTabTypes',
      'explain/getSetting',
      'control/getLargeScreenControlProductList',
    ],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '店铺宝贝' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
    ],
  },
  {
    name: 'xiaohongshu',
    account: '花间美妆小红书',
    roomId: '7117000001',
    listPath: 'control/getLargeScreenControlProductList',
    // The room is not live at seed.
    listBody: { buyinAccountId: '7117000001', platformType: 7, roomId: '' },
    adapter: { folder: 'xiaohongshu', name: 'xhsAdapter' },
    search: { placeholder: '请输入关键字进行搜索', texts: SHOP_SEARCH, on: 'device', narrows: true, wholeList: 'clearButton' },
    entryRequests: ['xhs/control/roomLivingInfo', 'explain/getSetting', 'control/getLargeScreenControlProductList'],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '重置' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
    ],
  },
  {
    name: 'localLife',
    account: '城南老火锅本地生活',
    roomId: '7114000001',
    listPath: 'bdshcontrol/getControlProductList',
    listBody: { buyinAccountId: '7114000001', roomId: '71140000010001' },
    adapter: { folder: 'localLife', name: 'localLifeAdapter', factory: true },
    search: { placeholder: '请输入关键字进行搜索', texts: ['火锅', '毛肚'], on: 'device', narrows: false, wholeList: 'clearButton' },
    entryRequests: [
      'bdshcontrol/getLiveRoomInfo',
      'bdshcontrol/lifeLiveCardSubSourceList',
      'explain/getSetting',
      'bdshcontrol/getControlProductList',
    ],
    sheets: [
      { name: '上架商品', open: [{ on: 'page', button: '上架商品' }], marker: '团购套餐' },
      { name: '轮播讲解', open: [{ on: 'entries', button: '轮播讲解' }], marker: '讲解设置' },
      { name: '自动福袋', open: [{ on: 'entries', button: '自动福袋' }], marker: '福袋间隔时间设置' },
      { name: '自动优惠券', open: [{ on: 'entries', button: '更多' }, { on: 'entries', button: '自动优惠券' }], marker: '发放数量设置' },
    ],
    save: { tap: '置顶', path: 'bdshcontrol/saveLiveCardList' },
  },
]

// The consoles the benchmark measures. Adding a console is one entry here: the account and
// room it is entered from (the sandbox fills that room's cart), the list request it sends, the
// request's body, and the module and export that give its rows' price line.
export const CONSOLES = [
  {
    name: 'douyin',
    account: '星河优选抖音旗舰店',
    roomId: '7110000001',
    listPath: 'control/getControlProductList',
    listBody: { buyinAccountId: '7110000001' },
    priceLine: { folder: 'douyin', name: 'douyinPriceLine' },
  },
  // Kuaishou, once its console lands (the sandbox's cart route fills its rooms already):
  // { name: 'kuaishou', account: '快乐小铺快手店', roomId: '<its room id>', listPath: '<its list path>',
  //   listBody: { ... }, priceLine: { folder: 'kuaishou', name: '<its price line>' } },
]

// The main paths of every screen, in the order a user meets them; each step starts where the
// one before it left the app.
import { xpath } from './browser.mjs'

/**
 * Typed into the form and also used to look up the SMS code, so both uses must share this one
 * value.
 */
const PHONE = '13800000000'
const ACCOUNT = '星河优选抖音旗舰店'
const ROOM = '星河优选官方直播间'
const APPLE = '新疆阿克苏冰糖心苹果'

/** The sandbox's admin routes: SMS codes and the requests the app sent. */
export function sandboxAdmin(url) {
  // A status outside 2xx throws, which fails the step with the method and path in its message. An
  // empty body gives null, since JSON.parse would throw on it.
  const call = async (method, path) => {
    const res = await fetch(url + path, { method })
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }
  return {
    smsCode: async (phone) => (await call('GET', `/sandbox/sms?phone=${phone}`)).code,
    // The part is encoded because it holds a slash: `control/addProducts` travels as
    // `control%2FaddProducts`.
    requestsTo: (part) => call('GET', `/sandbox/requests?path=${encodeURIComponent(part)}`),
    clearRequests: () => call('DELETE', '/sandbox/requests'),
    /** The seeded demo data again, with no faults and no recorded requests. */
    reset: async () => {
      // Needed before a second walk, because the steps change the cart, a price and the row order.
      await call('POST', '/sandbox/reset')
      await call('DELETE', '/sandbox/faults')
      await call('DELETE', '/sandbox/requests')
    },
  }
}

function expect(condition, message) {
  if (!condition) throw new Error(message)
}

/**
 * The runner passes each `run` the walker and the sandbox admin, and skips the rest after a throw,
 * since later steps rely on the screen and data left by earlier ones.
 */
export const steps = [
  {
    name: 'web view: the user agreement opens from the sign-in screen and leads back',
    async run(w) {
      await w.open('#/pages/login/index')
      await w.tap(xpath.control('《用户协议》'), '《用户协议》')
      // Only the frame's `src` is checked; the driver stays in the app's own document, so the back
      // button can be tapped without switching frames.
      const page = await w.shown("//iframe[@title='网页内容']", 'the web view')
      const src = await page.getAttribute('src')
      expect(src.endsWith('static/html/UserServices.html'), `the user agreement should show, not ${src}`)
      await w.tap(xpath.control('返回'), '返回')
      await w.shown(w.field('请输入手机号'), 'the sign-in form')
    },
  },
  {
    name: 'sign-in: an SMS code signs the demo operator in',
    async run(w, sandbox) {
      await w.type(w.field('请输入手机号'), PHONE, 'the phone field')
      await w.tap(xpath.text('获取验证码'), '获取验证码')
      await w.shown(xpath.text('验证码已发送'), 'the toast 验证码已发送')
      // The code is fetched only after the toast, when the app has reported it as sent.
      await w.type(w.field('请输入短信验证码'), await sandbox.smsCode(PHONE), 'the code field')
      await w.tap(xpath.text('阅读并同意'), 'the agreement tick')
      await w.tap(xpath.control('登录'), 'the 登录 button')
      await w.until('the home page', async () => (await w.driver.getCurrentUrl()).includes('#/pages/home/index'))
    },
  },
  {
    name: 'home: the add-account view opens from the account list and leads back',
    async run(w) {
      await w.tap(xpath.control('添加Kavlo账号'), '添加Kavlo账号')
      await w.tap(xpath.control('手机号添加'), '手机号添加')
      await w.shown(w.field('请输入手机号'), 'the phone form of the add-account view')
      await w.tap(xpath.control('返回'), '返回')
      await w.shown(xpath.control('手机号添加'), 'the choice of the add-account view')
      await w.tap(xpath.control('返回'), '返回')
      await w.shown(xpath.text(ACCOUNT), 'the account list')
    },
  },
  {
    name: 'home: the account list opens an account and enters its Douyin console',
    async run(w) {
      // The name goes into the XPath between plain single quotes, so it must not contain an
      // apostrophe.
      const card = `//*[(self::article or @role='article') and contains(normalize-space(.), '${ACCOUNT}')]`
      // The parentheses make `[1]` the first button of the whole result; without them it would
      // mean the first within each parent.
      await w.tap(`(${card}//*[self::button or @role='button'])[1]`, `the card of ${ACCOUNT}`)
      // `/..` climbs from the room's name to its parent, so the button is looked for beside that
      // name and not in another room.
      await w.tap(`${xpath.text(ROOM)}/..${xpath.control('进入中控台')}`, `进入中控台 of ${ROOM}`)
      await w.shown(xpath.control('切换直播间'), 'the console header')
      await w.until('the product list', async () => (await w.rowTitles()).includes(APPLE))
    },
  },
  {
    name: 'console: the add sheet puts a picked pool product into the cart',
    async run(w, sandbox) {
      await w.tap(xpath.control('上架商品'), '上架商品')
      const sheet = xpath.sheet('确认上架')
      await w.atRest(sheet, 'the add sheet')
      await w.tap(`${sheet}//*[@role='checkbox' and starts-with(@aria-label, '选择')]`, 'a pool product')
      await w.shown(xpath.text('已选 1 /100', sheet), 'the count 已选 1 /100')
      // Clearing just before the tap makes `sent[0]` the request this tap caused.
      await sandbox.clearRequests()
      await w.tap(xpath.control('确认上架', sheet), '确认上架')
      await w.gone(sheet, 'the add sheet')
      // An empty array is truthy and would end the polling at once; `r.length && r` yields 0 until
      // a request is recorded, then the list itself.
      const sent = await w.until('the add request', () => sandbox.requestsTo('control/addProducts').then((r) => r.length && r))
      expect(sent[0].body.products.length === 1, `one product should be added: ${JSON.stringify(sent[0].body)}`)
    },
  },
  {
    name: 'console: the SKU editor saves a changed price',
    async run(w, sandbox) {
      const row = `//*[contains(@class,'product-row') and .//*[contains(@class,'product-row__title') and normalize-space(.)='${APPLE}']]`
      await w.tap(xpath.control('价格/库存', row), `价格/库存 of ${APPLE}`)
      const sheet = xpath.sheet('批量填充价格')
      await w.atRest(sheet, 'the SKU editor')
      await w.type(`(${w.field('请输入价格', sheet)})[1]`, '99', 'the first SKU price')
      await sandbox.clearRequests()
      await w.tap(xpath.control('保存并关闭', sheet), '保存并关闭')
      await w.shown(xpath.text('修改成功'), 'the toast 修改成功')
      await w.gone(sheet, 'the SKU editor')
      // Read once, without polling, as the success toast has already shown. With no request
      // `saved` is undefined, and the optional chaining lets the check fail with its own message.
      const [saved] = await sandbox.requestsTo('control/updateProductSkuPriceAndStockAync')
      expect(saved?.body?.changePriceSkus?.[0]?.price === 99, `the price 99 should be sent: ${JSON.stringify(saved?.body)}`)
    },
  },
  {
    name: 'console: 置顶 puts a row first',
    async run(w) {
      // Taken before the tap, because the order changes; the row is then found by title, not by
      // position.
      const titles = await w.rowTitles()
      const second = titles[1]
      const row = `//*[contains(@class,'product-row') and .//*[contains(@class,'product-row__title') and normalize-space(.)='${second}']]`
      await w.tap(xpath.control('置顶', row), `置顶 of ${second}`)
      await w.shown(xpath.text('置顶成功'), 'the toast 置顶成功')
      await w.until(`${second} first in the list`, async () => (await w.rowTitles())[0] === second)
    },
  },
  {
    name: 'console: search narrows the list and an empty search shows it all again',
    async run(w) {
      const all = (await w.rowTitles()).length
      await w.type(w.field('请输入序号/商品名称/商品ID'), '苹果', 'the search field')
      await w.tap(xpath.control('搜索'), '搜索')
      // `every` is true for an empty list, so the length check keeps a momentarily blank list from
      // passing; `< all` proves that rows were dropped.
      await w.until('only apples listed', async () => {
        const titles = await w.rowTitles()
        return titles.length > 0 && titles.length < all && titles.every((title) => title.includes('苹果'))
      })
      // Empty text sends no keys: `type` clears the field and fires an input event, so the page
      // sees the change.
      await w.type(w.field('请输入序号/商品名称/商品ID'), '', 'the search field')
      await w.tap(xpath.control('搜索'), '搜索')
      await w.until('the whole list again', async () => (await w.rowTitles()).length === all)
    },
  },
]

// Draws the app's own pictures under public/static/ (share icons, logo, default portraits, empty states)
// as small SVG drawings rendered to PNG in headless Chromium, so they stay plain and recognisably ours.
// The stand-in servers draw their own pictures under /api/…; nothing here shadows those.
// Run: node --import tsx scripts/draw-static-pictures.ts [file under public/static/ …]
import { chromium } from '@playwright/test'
import { mkdirSync, statSync } from 'node:fs'
import { chromiumArgs, findChromium } from '../e2e/chromium'

interface Picture {
  /** under public/static/ */
  file: string
  width: number
  height: number
  /** SVG markup inside a viewBox of width × height */
  body: string
}

const ORANGE = '#ff6a00'
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`
/** the soft ground line under the empty-state drawings, as in the address book's picture */
const GROUND = '<ellipse cx="200" cy="236" rx="130" ry="14" fill="#f0f0f0"/>'
const LINE = 'fill="none" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'

const tile = (fill: string) => `<rect width="96" height="96" rx="22" fill="${fill}"/>`

const shareIcon = (file: string, body: string): Picture => ({ file, width: 96, height: 96, body })

/** The app's mark: an orange rounded square with "橙途". */
const logo = (file: string): Picture => ({
  file,
  width: 240,
  height: 240,
  body:
    `<rect width="240" height="240" rx="52" fill="${ORANGE}"/>` +
    `<text x="120" y="124" font-size="86" font-weight="bold" fill="#fff" text-anchor="middle" ` +
    `dominant-baseline="central" ${FONT}>橙途</text>`,
})

/** A round portrait: head and shoulders on a disc, with whatever the figure wears on top. */
const avatar = (file: string, disc: string, extra = ''): Picture => ({
  file,
  width: 120,
  height: 120,
  body:
    `<clipPath id="disc"><circle cx="60" cy="60" r="60"/></clipPath>` +
    `<g clip-path="url(#disc)"><rect width="120" height="120" fill="${disc}"/>` +
    `<circle cx="60" cy="50" r="21" fill="#fff"/><ellipse cx="60" cy="112" rx="38" ry="34" fill="#fff"/>` +
    `${extra}</g>`,
})

const caption = (text: string) =>
  `<text x="200" y="276" font-size="24" fill="#999" text-anchor="middle" ${FONT}>${text}</text>`

const ringArc = (colour: string, i: number) =>
  `<circle cx="48" cy="48" r="24" fill="none" stroke="${colour}" stroke-width="11" ` +
  `stroke-dasharray="37.7 113.1" stroke-dashoffset="${-37.7 * i}" transform="rotate(-90 48 48)"/>`

/** A cell icon of the "我的" tab: a rounded tile in its colour with one character. */
const cellIcon = (file: string, fill: string, glyph: string): Picture => ({
  file,
  width: 100,
  height: 100,
  body:
    `<rect width="100" height="100" rx="26" fill="${fill}"/>` +
    `<text x="50" y="52" font-size="52" font-weight="bold" fill="#fff" text-anchor="middle" ` +
    `dominant-baseline="central" ${FONT}>${glyph}</text>`,
})

const PICTURES: Picture[] = [
  shareIcon(
    'weixing.png',
    tile('#07c160') +
      '<path d="M48 24c-15.5 0-28 10.3-28 23 0 7 3.8 13.2 9.8 17.4L27 74l10.6-5.3c3.3 1 6.8 1.5 10.4 1.5 ' +
      '15.5 0 28-10.3 28-23S63.5 24 48 24z" fill="#fff"/>' +
      '<circle cx="38" cy="46" r="3.8" fill="#07c160"/><circle cx="58" cy="46" r="3.8" fill="#07c160"/>',
  ),
  shareIcon('pyq.png', tile('#f7f8fa') + ['#ff6a00', '#ffc300', '#07c160', '#1989fa'].map(ringArc).join('')),
  shareIcon(
    'fuzhi.png',
    tile('#1989fa') +
      '<rect x="36" y="20" width="38" height="46" rx="6" fill="#fff" fill-opacity="0.55"/>' +
      '<rect x="22" y="32" width="38" height="46" rx="6" fill="#fff"/>' +
      '<path d="M31 48h20M31 58h20M31 68h12" stroke="#1989fa" stroke-width="4" stroke-linecap="round"/>',
  ),
  shareIcon(
    'more.png',
    tile('#f2f3f5') + [30, 48, 66].map((x) => `<circle cx="${x}" cy="48" r="6.5" fill="#646566"/>`).join(''),
  ),
  shareIcon(
    'uptoTop1.png',
    '<circle cx="48" cy="48" r="45" fill="#fff" stroke="#e5e5e5" stroke-width="2"/>' +
      `<path d="M32 27h32M48 72V38M34 52l14-14 14 14" stroke="#333" ${LINE}/>`,
  ),
  logo('chengtu.png'),
  logo('logo.png'),
  // customer service beside its chat messages: a headset on the app's orange
  {
    file: 'kefu-logo.png',
    width: 120,
    height: 120,
    body:
      `<circle cx="60" cy="60" r="60" fill="${ORANGE}"/>` +
      `<path d="M32 64v-8a28 28 0 0 1 56 0v8" stroke="#fff" ${LINE}/>` +
      '<rect x="26" y="58" width="14" height="24" rx="6" fill="#fff"/>' +
      '<rect x="80" y="58" width="14" height="24" rx="6" fill="#fff"/>' +
      `<path d="M87 82q0 12-20 12" stroke="#fff" ${LINE}/><circle cx="64" cy="94" r="5" fill="#fff"/>`,
  },
  avatar('missing-face.png', '#c8c9cc'),
  avatar('defaAvar.png', '#dcdee0'),
  // the invitee order page's placeholder portrait
  avatar('avar.png', '#ffd591'),
  // a rider in a yellow helmet
  avatar(
    'rider.png',
    '#1989fa',
    '<path d="M36 46a24 24 0 0 1 48 0z" fill="#ffc300"/><rect x="32" y="43" width="56" height="6" rx="3" fill="#ffc300"/>',
  ),
  {
    // the page lays the QR picture and "长按二维码入群" over the white panel
    file: 'group-qr-bg.png',
    width: 300,
    height: 400,
    body:
      `<rect width="300" height="400" rx="24" fill="${ORANGE}"/>` +
      `<text x="150" y="50" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle" ` +
      `dominant-baseline="central" ${FONT}>橙途</text>` +
      '<rect x="30" y="86" width="240" height="284" rx="16" fill="#fff"/>',
  },
  {
    // the picture itself says it: the strip shows no text of its own
    file: 'coming-soon.png',
    width: 400,
    height: 300,
    body:
      GROUND +
      `<path d="M160 40h80M160 220h80M172 40c0 50 24 60 24 90s-24 40-24 90M228 40c0 50-24 60-24 90s24 40 24 90" ` +
      `stroke="#ffc299" ${LINE}/>` +
      '<path d="M180 214q20-34 40 0zM188 84h24l-12 20z" fill="#ffe3cc"/>' +
      caption('敬请期待'),
  },
  {
    // the browsing-history page shows its own "暂时没有商品浏览记录" above it
    file: 'nomoreShop.png',
    width: 400,
    height: 300,
    body:
      GROUND +
      '<rect x="130" y="110" width="140" height="120" fill="#fafafa"/>' +
      `<path d="M130 110v120h140V110M180 230v-60h40v60" stroke="#d9d9d9" ${LINE}/>` +
      '<path d="M118 70h164l12 40H106z" fill="#ffe3cc"/>' +
      `<path d="M118 70h164l12 40H106zM140 70l-6 40M172 70l-2 40M200 70v40M228 70l2 40M260 70l6 40" ` +
      `stroke="#ffc299" ${LINE}/>`,
  },
  {
    // the buy-more-save-more deal page's basket at the bottom bar
    file: '18191733121164_.pic.jpg',
    width: 96,
    height: 96,
    body:
      '<rect width="96" height="96" fill="#fff"/><circle cx="48" cy="48" r="44" fill="#ff6a00"/>' +
      '<path d="M24 34h8l8 30h26l6-22H36" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<circle cx="42" cy="72" r="4" fill="#fff"/><circle cx="62" cy="72" r="4" fill="#fff"/>',
  },
  {
    // the daily-special cards' price tag
    file: 'daily-bargain-tag.png',
    width: 96,
    height: 32,
    body:
      '<rect width="96" height="32" rx="6" fill="#ff3b30"/>' +
      `<text x="48" y="22" text-anchor="middle" font-size="16" fill="#fff" ${FONT}>每日特价</text>`,
  },
  {
    // the activity list's header, behind its back icon and search box
    file: 'active.png',
    width: 750,
    height: 200,
    body:
      '<rect width="750" height="200" fill="#e93323"/><circle cx="660" cy="40" r="90" fill="#ff6a4d"/>' +
      `<text x="40" y="76" font-size="44" fill="#fff" ${FONT}>热销好物</text>`,
  },
  {
    // the end of a buy-more-save-more shop card, over its "进店购买" button
    file: 'psd.jpg',
    width: 120,
    height: 40,
    body:
      '<rect width="120" height="40" rx="8" fill="#fff1e6"/>' +
      `<text x="60" y="27" text-anchor="middle" font-size="18" fill="${ORANGE}" ${FONT}>多买多省</text>`,
  },
]

/** the ID-card sides of the team-leader application before a picture is chosen, and the delete mark */
const CARD =
  '<rect x="6" y="6" width="308" height="188" rx="16" fill="#f5f7fa" stroke="#c8d1dc" stroke-width="4" stroke-dasharray="14 8"/>'
const PLUS = `<circle cx="160" cy="100" r="30" fill="${ORANGE}"/><path d="M160 84v32M144 100h32" stroke="#fff" ${LINE}/>`
PICTURES.push(
  {
    file: 'sfz/obverse.png',
    width: 320,
    height: 200,
    body:
      CARD +
      '<circle cx="246" cy="84" r="24" fill="#dfe5ec"/><ellipse cx="246" cy="140" rx="34" ry="24" fill="#dfe5ec"/>' +
      '<path d="M36 60h90M36 90h70M36 120h100M36 150h80" stroke="#dfe5ec" stroke-width="10" stroke-linecap="round"/>' +
      PLUS,
  },
  {
    file: 'sfz/reverse.png',
    width: 320,
    height: 200,
    body:
      CARD +
      '<circle cx="66" cy="66" r="30" fill="none" stroke="#dfe5ec" stroke-width="8"/>' +
      '<path d="M120 56h150M120 80h110M60 140h210M60 164h160" stroke="#dfe5ec" stroke-width="10" stroke-linecap="round"/>' +
      PLUS,
  },
  {
    file: 'sfz/del.png',
    width: 48,
    height: 48,
    body: `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.55"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
)

/** the background of the unused "修改资料" page: a soft orange sky with two hills */
PICTURES.push({
  file: 'user-bg.jpg',
  width: 375,
  height: 200,
  body:
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a33"/>' +
    '<stop offset="1" stop-color="#ffd0a8"/></linearGradient><rect width="375" height="200" fill="url(#sky)"/>' +
    '<path d="M0 170q90-60 190-10t185-20v60H0z" fill="#fff" fill-opacity=".35"/>' +
    '<path d="M0 190q120-40 230 0t145-10v20H0z" fill="#fff" fill-opacity=".6"/>',
})

/** the search results' order arrow, pointing down (menu closed) or up (menu open) */
const arrow = (file: string, d: string): Picture => ({
  file,
  width: 32,
  height: 32,
  body: `<path d="${d}" stroke="#666" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
})
PICTURES.push(arrow('search/downArrow.png', 'M8 12l8 8 8-8'), arrow('search/upArrow.png', 'M8 20l8-8 8 8'))

/** the review form's stars: an empty one above the score, a full one up to it */
const STAR = 'M24 4l5.9 12.6 13.7 1.6-10.1 9.4 2.7 13.6L24 34.4 11.8 41.2l2.7-13.6L4.4 18.2l13.7-1.6z'
const star = (file: string, paint: string): Picture => ({
  file,
  width: 48,
  height: 48,
  body: `<path d="${STAR}" ${paint} stroke-width="3" stroke-linejoin="round"/>`,
})
PICTURES.push(
  star('comment/star.png', 'fill="#fff" stroke="#d9d9d9"'),
  star('comment/star-active.png', `fill="${ORANGE}" stroke="${ORANGE}"`),
  {
    // the picture field of the review form before a picture is chosen
    file: 'add.png',
    width: 160,
    height: 160,
    body:
      '<rect x="4" y="4" width="152" height="152" rx="12" fill="#fafafa" stroke="#d9d9d9" ' +
      'stroke-width="4" stroke-dasharray="12 8"/>' +
      `<path d="M80 52v56M52 80h56" stroke="#bbb" ${LINE}/>`,
  },
)

/** the coupon badge: a small ticket with "券" */
PICTURES.push({
  file: 'coupon/badge.png',
  width: 200,
  height: 64,
  body:
    '<path d="M8 8h184a4 4 0 0 1 4 4v12a8 8 0 0 0 0 16v12a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4V40a8 8 0 0 0 0-16V12a4 4 0 0 1 4-4z" ' +
    'fill="#ff4d2e"/>' +
    '<path d="M60 14v36" stroke="#fff" stroke-width="3" stroke-dasharray="5 5"/>' +
    `<text x="32" y="33" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle" ` +
    `dominant-baseline="central" ${FONT}>券</text>` +
    `<text x="128" y="33" font-size="26" fill="#fff" text-anchor="middle" dominant-baseline="central" ` +
    `${FONT}>优惠</text>`,
})

/** the chooser's mark of a chosen coupon: a white tick on an orange disc */
PICTURES.push({
  file: 'coupon/checked.png',
  width: 80,
  height: 80,
  body:
    '<circle cx="40" cy="40" r="38" fill="#ff4d2e"/>' +
    '<path d="M22 41l12 12 24-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" ' +
    'stroke-linejoin="round"/>',
})

/** a round ink stamp with its word, tilted, for the used and the expired coupons */
const stamp = (file: string, word: string, colour: string): Picture => ({
  file,
  width: 240,
  height: 240,
  body:
    `<g transform="rotate(-20 120 120)" fill="none" stroke="${colour}" opacity="0.85">` +
    `<circle cx="120" cy="120" r="108" stroke-width="8"/><circle cx="120" cy="120" r="90" stroke-width="3"/>` +
    `<path d="M30 120h20M190 120h20" stroke-width="4"/>` +
    `<text x="120" y="122" font-size="56" font-weight="bold" fill="${colour}" stroke="none" ` +
    `text-anchor="middle" dominant-baseline="central" ${FONT}>${word}</text></g>`,
})
PICTURES.push(
  stamp('coupon/stamp-used.png', '已使用', '#e64340'),
  stamp('coupon/stamp-expired.png', '已过期', '#9a9a9a'),
)

/** the order detail's action icons: a line drawing on a soft disc, 48 × 48 */
const orderIcon = (name: string, colour: string, drawing: string): Picture => ({
  file: `order/${name}.png`,
  width: 48,
  height: 48,
  body: `<circle cx="24" cy="24" r="22" fill="${colour}" fill-opacity=".12"/>` + drawing,
})
const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`
const HANDSET =
  'M16 13c2-1 4 0 5 3l1 3c0 2-1 3-2 4 1 3 3 5 6 6 1-1 2-2 4-2l3 1c3 1 4 3 3 5-1 3-4 4-7 3-8-2-14-8-16-16-1-3 0-6 3-7z'
/** a map pin of the order's map, its sign inside */
const pin = (name: string, colour: string, sign: string): Picture => ({
  file: `order/${name}.png`,
  width: 40,
  height: 40,
  body: `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#fff" stroke-width="3"/>` + sign,
})
PICTURES.push(
  orderIcon('closeO', '#ee0a24', `<path d="M16 16l16 16M32 16L16 32" ${stroke('#ee0a24')}/>`),
  orderIcon(
    'shouhou1',
    ORANGE,
    `<path d="M15 12h18v24l-3-2-3 2-3-2-3 2-3-2-3 2zM19 19h10M19 25h10" ${stroke(ORANGE)}/>`,
  ),
  orderIcon(
    'xianxikefu',
    '#1989fa',
    `<path d="M13 27v-4a11 11 0 0 1 22 0v4M33 30q0 5-8 5" ${stroke('#1989fa')}/>` +
      '<rect x="11" y="24" width="6" height="9" rx="2.5" fill="#1989fa"/>' +
      '<rect x="31" y="24" width="6" height="9" rx="2.5" fill="#1989fa"/>',
  ),
  orderIcon('shopcall', '#07c160', `<path d="${HANDSET}" ${stroke('#07c160')}/>`),
  orderIcon(
    'cuscall',
    '#ffc300',
    `<path d="${HANDSET}" ${stroke('#e6a700')}/><circle cx="33" cy="15" r="4" fill="#e6a700"/>`,
  ),
  orderIcon(
    'cart-orange',
    ORANGE,
    `<path d="M11 14h4l4 16h14l3-11H17" ${stroke(ORANGE)}/>` +
      `<circle cx="21" cy="35" r="2.5" fill="${ORANGE}"/><circle cx="31" cy="35" r="2.5" fill="${ORANGE}"/>`,
  ),
  orderIcon(
    'backShop',
    '#646566',
    `<path d="M12 20l3-7h18l3 7M14 20v15h20V20M12 20q3 4 6 0q3 4 6 0q3 4 6 0q3 4 6 0M21 35v-7h6v7" ${stroke('#646566')}/>`,
  ),
  pin('myaddress', '#1989fa', '<path d="M12 20l8-7 8 7v8H12z" fill="#fff"/>'),
  pin('shopaddress', ORANGE, '<path d="M11 17l2-4h14l2 4v11H11zM17 28v-5h6v5" fill="#fff"/>'),
  pin(
    'activeaddress',
    '#07c160',
    '<circle cx="20" cy="15" r="4" fill="#fff"/><path d="M13 29q7-14 14 0z" fill="#fff"/>',
  ),
  {
    file: 'order/dotaddress.png',
    width: 8,
    height: 8,
    body: '<circle cx="4" cy="4" r="3.5" fill="#07c160"/>',
  },
  {
    // laid over the rider map while the shop-contact pop-up is open: a quiet street plan
    file: 'order/mapmb.png',
    width: 375,
    height: 210,
    body:
      '<rect width="375" height="210" fill="#eef0eb"/>' +
      '<path d="M0 70h375M0 150h375M90 0v210M250 0v210" stroke="#fff" stroke-width="12"/>' +
      '<path d="M0 30q120 40 375 10" stroke="#dfe3da" stroke-width="6" fill="none"/>' +
      '<rect x="110" y="90" width="120" height="44" rx="6" fill="#e3e8dd"/>',
  },
  cellIcon('shouhou1.png', '#ff6a00', '券'),
  cellIcon('zuji.png', '#3c9cff', '迹'),
  cellIcon('wodeshoucang.png', '#f56c6c', '藏'),
  cellIcon('WechatIMG801.jpg', '#e6a23c', '钱'),
  cellIcon('dizhi.png', '#19be6b', '址'),
  cellIcon('xianxikefu.png', '#2979ff', '服'),
  cellIcon('xiaolian.png', '#ff9900', '橙'),
  cellIcon('jiaruwomen.png', '#7b5cff', '聘'),
  cellIcon('woyaoruzhu.png', '#ff5a5f', '驻'),
  cellIcon('hongbao.png', '#fa3534', '馈'),
  cellIcon('WechatIMG746.jpg', '#ff6a00', '邀'),
  cellIcon('seted.png', '#909399', '设'),
  cellIcon('scan.jpg', '#606266', '码'),
  // the invitation status marks: waiting, done
  {
    file: 'wenhao22.png',
    width: 32,
    height: 32,
    body:
      `<circle cx="16" cy="16" r="14" fill="#ff9900"/>` +
      `<text x="16" y="22" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>?</text>`,
  },
  {
    file: 'selected.png',
    width: 32,
    height: 32,
    body: `<circle cx="16" cy="16" r="14" fill="#19be6b"/><path d="M9 16.5l4.5 4.5 9-9" stroke="#fff" ${LINE} stroke-width="3.5"/>`,
  },
  // the WeChat Pay mark beside the invitation page's earnings
  {
    file: 'wxpay.png',
    width: 48,
    height: 48,
    body:
      `<circle cx="24" cy="24" r="22" fill="#07c160"/>` +
      `<text x="24" y="33" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>¥</text>`,
  },
  // the invitation page's chat card picture
  {
    file: 'xcx33.png',
    width: 500,
    height: 400,
    body:
      `<rect width="500" height="400" fill="${ORANGE}"/>` +
      `<text x="250" y="180" font-size="56" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>橙途买菜</text>` +
      `<text x="250" y="260" font-size="32" fill="#fff" text-anchor="middle" ${FONT}>最快29分钟送达</text>`,
  },
  // the privacy summary's entries (the location entry shares the tab's address icon)
  cellIcon('wode1.png', '#ff6a00', '我'),
  cellIcon('xiangji.png', '#2979ff', '拍'),
  cellIcon('xiangche.png', '#19be6b', '图'),
  cellIcon('maike.png', '#7b5cff', '音'),
  cellIcon('shebei.png', '#909399', '机'),
  cellIcon('bianji.png', '#e6a23c', '写'),
  // the recruitment pages' phone row
  {
    file: 'tel.png',
    width: 64,
    height: 64,
    body:
      '<circle cx="32" cy="32" r="32" fill="#02d224"/>' +
      '<path d="M22 16c2-1 4 0 5 2l3 6c1 2 0 4-1 5l-2 2c1 4 5 8 9 9l2-2c1-1 3-2 5-1l6 3c2 1 3 3 2 5l-2 4c-1 ' +
      '2-3 3-5 3-14-1-26-13-27-27 0-2 1-4 3-5z" fill="#fff"/>',
  },
)

/** the wallet's two list tabs, each plain and selected: a pill with the list's name */
const walletTab = (file: string, label: string, active: boolean): Picture => ({
  file,
  width: 240,
  height: 72,
  body:
    `<rect x="2" y="2" width="236" height="68" rx="34" fill="${active ? ORANGE : '#fff'}" ` +
    `stroke="${active ? ORANGE : '#dcdfe6'}" stroke-width="3"/>` +
    `<text x="120" y="46" font-size="30" ${active ? 'font-weight="bold" ' : ''}fill="${active ? '#fff' : '#606266'}" ` +
    `text-anchor="middle" ${FONT}>${label}</text>`,
})
PICTURES.push(
  walletTab('detail.png', '账户明细', false),
  walletTab('detail-active.png', '账户明细', true),
  walletTab('history.png', '提现记录', false),
  walletTab('history-active.png', '提现记录', true),
)

/** the favourites page shows "空空如也" under it: an empty heart on the ground line */
PICTURES.push({
  file: 'collect/empty.png',
  width: 400,
  height: 300,
  body:
    GROUND +
    '<path d="M200 214c-52-34-86-64-86-104a46 46 0 0 1 86-22 46 46 0 0 1 86 22c0 40-34 70-86 104z" ' +
    'fill="#ffe3cc"/>' +
    `<path d="M200 214c-52-34-86-64-86-104a46 46 0 0 1 86-22 46 46 0 0 1 86 22c0 40-34 70-86 104z" ` +
    `stroke="#ffc299" ${LINE}/>`,
})

function page(p: Picture): string {
  return (
    `<!doctype html><html><body style="margin:0;background:transparent">` +
    `<svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" ` +
    `viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.body}</svg></body></html>`
  )
}

const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH')

const dir = new URL('../public/static/', import.meta.url)
mkdirSync(dir, { recursive: true })
const browser = await chromium.launch({ executablePath, args: chromiumArgs })
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 })
  // names given on the command line draw only those pictures
  const only = process.argv.slice(2)
  for (const p of PICTURES.filter((p) => !only.length || only.includes(p.file))) {
    await tab.setContent(page(p))
    const path = new URL(p.file, dir).pathname
    mkdirSync(new URL('.', new URL(p.file, dir)), { recursive: true })
    const jpeg = p.file.endsWith('.jpg')
    await tab
      .locator('#picture')
      .screenshot(jpeg ? { path, type: 'jpeg', quality: 85 } : { path, type: 'png', omitBackground: true })
    console.log(`${p.file.padEnd(18)} ${p.width}x${p.height} ${statSync(path).size} bytes`)
  }
} finally {
  await browser.close()
}

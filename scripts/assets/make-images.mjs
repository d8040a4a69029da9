// Renders the app's static PNG images from the SVG sources below.
// Usage: node scripts/assets/make-images.mjs   (run from the project root)
// Needs a CJK font for the Chinese labels (e.g. fonts-noto-cjk).
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Composes small SVG drawings as strings, lists them with a target path and a pixel scale, and
 * photographs each one in a headless Chromium. The drawing helpers only build text; the loop at
 * the end does the rendering, with one browser page kept for each scale. After each screenshot the
 * size in the PNG header is compared with the SVG's size times the scale. Wrong sizes are counted
 * rather than thrown, so the whole list is still rendered and reported before the script exits
 * with 1.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Found from the script's own location, two folders up, so the images land in the same place
 * whatever the working directory is.
 */
const OUT = join(ROOT, 'public');

const T = '#5247FF'; // theme
const G1 = '#86909C';
const G2 = '#C9CDD4';
const G3 = '#F2F3F5';
const DARK = '#1D2129';
/**
 * A whole attribute, ready to drop into a text tag. The family names use single quotes because the
 * attribute itself uses double ones.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * Width and height must stay on this root tag ahead of the body, because the size check in the
 * render loop reads the first of each that it finds in the string. The viewBox has the same
 * numbers, so one drawing unit is one CSS pixel.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * An open stroke; without fill="none" SVG would fill the angle of the tick with black. The path is
 * given in the coordinates of the icon that uses it.
 */
const tick = (color, d, width) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- tab bar icons (24pt): outline in grey, filled in theme colour when active
const tab = {
  // c colours the outline in both states and on adds the fill. The door then turns white, as it
  // would vanish against a body of the same colour.
  home: (c, on) => svg(24, 24,
    `<path d="M3.5 10.5 12 3.5l8.5 7V19.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M9.5 21v-5.5h5V21" fill="none" stroke="${on ? '#fff' : c}" stroke-width="1.8" stroke-linejoin="round"/>`),
  // Each triple is x, y and height. y plus height is 20 for all three bars (12 + 8, 6 + 14, 9.5 +
  // 10.5), so they end level above the base line; keep that sum when changing a bar.
  data: (c, on) => svg(24, 24,
    [[4.5, 12, 8], [10.5, 6, 14], [16.5, 9.5, 10.5]].map(([x, y, h]) =>
      `<rect x="${x}" y="${y}" width="3.5" height="${h}" rx="1" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`).join('') +
    `<path d="M2.5 21.5h19" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`),
  // The dot on the camera body switches to white when active, for the same reason as the door of
  // the home icon.
  live: (c, on) => svg(24, 24,
    `<rect x="2.5" y="6" width="13.5" height="12" rx="2.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M16 10.2 21.5 7v10L16 13.8z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<circle cx="7" cy="10.5" r="1.6" fill="${on ? '#fff' : c}"/>`),
  // Head and shoulders do not overlap and have no inner detail, so filling both with one colour
  // keeps the shape readable.
  mine: (c, on) => svg(24, 24,
    `<circle cx="12" cy="8" r="4.2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`),
};

// ---- generic glyphs for the platform tiles (drawn in white on a theme circle; no real logos)
const glyph = {
  shop: `<path d="M-10-4h20l-2-6h-16z M-9-4v12h18v-12" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M-3 8v-6h6v6" fill="none" stroke="#fff" stroke-width="2"/>`,
  star: `<path d="M0-11 3.2-4.3 10.5-3.4 5.1 1.6 6.5 8.9 0 5.4-6.5 8.9-5.1 1.6-10.5-3.4-3.2-4.3z" fill="#fff"/>`,
  pin: `<path d="M0 11C-6 4-8.5 0-8.5-3.5a8.5 8.5 0 0 1 17 0C8.5 0 6 4 0 11z" fill="#fff"/><circle cx="0" cy="-3.5" r="3.2" fill="${T}"/>`,
  bolt: `<path d="M2-11-7 1.5h6L-2 11 7-1.5H1z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`,
  book: `<path d="M0-6C-3-8.5-7-9-10-8.5V7C-7 6.5-3 7 0 9.5 3 7 7 6.5 10 7V-8.5C7-9 3-8.5 0-6z M0-6V9.5" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  play: `<circle r="9.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M-3-5 5.5 0-3 5z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
  bag: `<path d="M-9-4h18l-1.5 14h-15z" fill="#fff"/><path d="M-4.5-4v-2.5a4.5 4.5 0 0 1 9 0V-4" fill="none" stroke="#fff" stroke-width="2"/>`,
  mic: `<rect x="-4" y="-11" width="8" height="14" rx="4" fill="#fff"/><path d="M-8-1a8 8 0 0 0 16 0M0 7v4M-4 11h8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
};
/**
 * Glyphs are drawn around the point 0,0, so the translate puts both circle and glyph at the tile's
 * middle, x 80 of 160. The border rectangle is inset by 1 to keep its stroke inside the picture. g
 * must be a key of glyph, and the label goes into the markup as it is, so characters such as <
 * would need escaping.
 */
const tile = (label, g) => svg(160, 100,
  `<rect x="1" y="1" width="158" height="98" rx="12" fill="#fff" stroke="#E5E6EB" stroke-width="1"/>` +
  `<g transform="translate(80 38)"><circle r="20" fill="${T}"/>${glyph[g]}</g>` +
  `<text x="80" y="82" text-anchor="middle" font-size="15" font-weight="500" fill="${DARK}" ${FONT}>${label}</text>`);

/**
 * Takes pairs of text and colour. The tspans are joined without a space, so they read as one word
 * in which a single letter can have its own colour, and the anchor centres the whole line rather
 * than each part.
 */
const wordmark = (parts) => svg(120, 28,
  `<text x="60" y="21" text-anchor="middle" font-size="20" font-weight="700" ${FONT}>` +
  parts.map(([s, c]) => `<tspan fill="${c}">${s}</tspan>`).join('') + `</text>`);

// [path relative to public/, scale, svg]
const images = [
  ['static/common/default_avatar.png', 3, svg(48, 48,
    `<clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath><g clip-path="url(#c)">` +
    `<rect width="48" height="48" fill="${G2}"/><circle cx="24" cy="19" r="8.5" fill="#fff"/>` +
    `<path d="M6 48c0-10 8-17 18-17s18 7 18 17z" fill="#fff"/></g>`)],
  ['static/common/logo.png', 3, svg(96, 96,
    `<rect width="96" height="96" rx="22" fill="${T}"/>` +
    `<path d="M38 22.5c0-2.3 2.5-3.7 4.5-2.5l17 10.5c1.9 1.2 1.9 3.9 0 5l-17 10.5c-2 1.2-4.5-.2-4.5-2.5z" fill="#fff"/>` +
    `<path d="M26 24a20 20 0 0 0 0 22M70 24a20 20 0 0 1 0 22" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity=".75"/>` +
    `<text x="48" y="79" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" ${FONT}>Kavlo</text>`)],
  ['static/common/title.png', 3, wordmark([['直播', DARK], ['K', T], ['avlo', DARK]])],
  ['static/common/console_title.png', 3, wordmark([['K', T], ['avlo', DARK], ['中控台', DARK]])],
  ['static/common/accountListLogo.png', 3, svg(20, 20,
    `<rect width="20" height="20" rx="5" fill="${T}"/><circle cx="7" cy="7.5" r="2.3" fill="#fff"/>` +
    `<path d="M3.2 14.5c0-2.3 1.7-3.8 3.8-3.8s3.8 1.5 3.8 3.8z" fill="#fff"/>` +
    `<path d="M12.5 7h4.3M12.5 10.5h4.3M12.5 14h3" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`)],
  ['static/common/addAccount.png', 3, svg(16, 16,
    `<path d="M8 2.5v11M2.5 8h11" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`)],
  ['static/common/radio_unselected_grey.png', 3, svg(25, 25,
    `<circle cx="12.5" cy="12.5" r="10.5" fill="${G3}" stroke="${G2}" stroke-width="1.5"/>`)],
  ['static/home/selected.png', 3, svg(25, 25,
    `<circle cx="12.5" cy="12.5" r="11" fill="${T}"/>` + tick('#fff', 'M7.5 12.8l3.4 3.4 6.6-6.8', 2))],
  ['static/home/notSelected.png', 3, svg(25, 25,
    `<circle cx="12.5" cy="12.5" r="10.5" fill="none" stroke="${G2}" stroke-width="1.5"/>`)],
  ['static/home/refresh.png', 3, svg(18, 18,
    `<path d="M15 9a6 6 0 1 1-1.8-4.3" fill="none" stroke="${G1}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M14.3 1.8v3.6h-3.6" fill="none" stroke="${G1}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['static/home/close.png', 3, svg(18, 18,
    `<path d="M4.5 4.5l9 9M13.5 4.5l-9 9" stroke="${G1}" stroke-width="1.6" stroke-linecap="round"/>`)],
  ['static/home/scan_icon.png', 3, svg(24, 24,
    `<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" fill="none" stroke="${T}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="M6.5 12h11" stroke="${T}" stroke-width="1.8" stroke-linecap="round"/>`)],
  ['static/home/phone.png', 3, svg(20, 20,
    `<path d="M6.2 2.5 8.3 6c.3.6.2 1.3-.3 1.7L6.7 8.9a10 10 0 0 0 4.4 4.4l1.2-1.3c.4-.5 1.1-.6 1.7-.3l3.5 2.1c.6.4.9 1.1.6 1.8l-.6 1.3c-.5 1-1.6 1.6-2.7 1.4C8.5 17.4 2.6 11.5 1.7 5.2c-.2-1.1.4-2.2 1.4-2.7l1.3-.6c.7-.3 1.4 0 1.8.6z" fill="#fff"/>`)],
  ['static/home/empty.png', 2, svg(160, 120,
    `<ellipse cx="80" cy="104" rx="52" ry="7" fill="${G3}"/>` +
    `<path d="M40 48 80 36l40 12v42l-40 12-40-12z" fill="#E5E6EB"/>` +
    `<path d="M40 48l40 12 40-12M80 60v42" fill="none" stroke="${G2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M40 48 26 62l40 12 14-14zM120 48l14 14-40 12-14-14z" fill="${G3}" stroke="${G2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M64 22l4 8M80 14v10M96 22l-4 8" stroke="${G2}" stroke-width="2.5" stroke-linecap="round"/>`)],
  ['static/home/good_bag.png', 2, svg(80, 80,
    `<rect width="80" height="80" rx="12" fill="#FFF1E8"/>` +
    `<path d="M28 26c0-6 5-10 12-10s12 4 12 10" fill="none" stroke="#F77234" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M18 30h44l-4 36a4 4 0 0 1-4 3.5H26a4 4 0 0 1-4-3.5z" fill="#F53F3F"/>` +
    `<path d="M34 44h12M40 38v18" stroke="#FFE4BA" stroke-width="3" stroke-linecap="round"/>`)],
  ['static/home/agree.png', 3, svg(16, 16,
    `<rect x="1" y="1" width="14" height="14" rx="3" fill="${T}"/>` + tick('#fff', 'M4.5 8.2l2.4 2.4 4.6-4.9', 1.6))],
  ['static/home/disagree.png', 3, svg(16, 16,
    `<rect x="1.6" y="1.6" width="12.8" height="12.8" rx="2.6" fill="none" stroke="${G2}" stroke-width="1.2"/>`)],
  ...Object.entries(tab).flatMap(([name, draw]) => [
    [`static/tabbar/${name}.png`, 3, draw(G1, false)],
    [`static/tabbar/${name}Active.png`, 3, draw(T, true)],
  ]),
  ...[
    ['doudian', '抖店', 'shop'], ['daren', '达人', 'star'], ['bdsh', '本地生活', 'pin'], ['ks', '快手', 'bolt'],
    ['xhs', '小红书', 'book'], ['wx', '微信视频号', 'play'], ['tb', '淘宝', 'bag'], ['dy', '抖音主播版', 'mic'],
  ].map(([file, label, g]) => [`static/home/register/${file}.png`, 2, tile(label, g)]),
];

// width and height from the PNG header
const pngSize = (file) => {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};

/**
 * The path is fixed, so a Chromium has to be installed there; playwright-core brings no browser of
 * its own.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
/**
 * Keyed by scale, because the device scale factor belongs to a browser context and is set when the
 * context is created.
 */
const pages = {};
let failed = 0;
// The finally block closes the browser even when an image throws; otherwise the Chromium process
// could outlive the failure.
try {
  for (const [rel, scale, source] of images) {
    // Created at the first image of a scale and reused afterwards. The list uses scales 2 and 3,
    // so two pages serve all the images.
    pages[scale] ??= await (await browser.newContext({ deviceScaleFactor: scale })).newPage();
    const page = pages[scale];
    // Replaces the previous drawing. The zero margin removes the browser's default spacing, and
    // the transparent body is needed for the see-through background of the screenshot.
    await page.setContent(`<!DOCTYPE html><html><body style="margin:0;background:transparent">${source}</body></html>`);
    // Waits for pending font loading, so that labels are not captured halfway.
    await page.evaluate(() => document.fonts.ready);
    const file = join(OUT, rel);
    // With recursive set, a folder that already exists is no error, and missing parents are made
    // too.
    mkdirSync(dirname(file), { recursive: true });
    // The shot is cropped to the svg element. The locator must match exactly one element, so a
    // drawing must not nest another svg. omitBackground drops the browser's white page colour and
    // keeps rounded corners and icon gaps transparent.
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    // Takes the first match of each, which is the root tag's; later matches would belong to shapes
    // or stroke widths inside the drawing.
    const [w, h] = [Number(/width="([\d.]+)"/.exec(source)[1]), Number(/height="([\d.]+)"/.exec(source)[1])];
    const [pw, ph] = pngSize(file);
    // A 24 by 24 tab icon at scale 3 must give 72 by 72 pixels, and a 160 by 100 tile at scale 2
    // must give 320 by 200.
    const ok = pw === w * scale && ph === h * scale;
    if (!ok) failed++;
    console.log(`${ok ? 'ok  ' : 'BAD '} ${rel} ${pw}x${ph} ${statSync(file).size} B`);
  }
} finally {
  await browser.close();
}
// Reached after the browser has closed, since process.exit would not wait for that. The exit code
// lets a calling script notice a wrong size.
if (failed) {
  console.error(`${failed} image(s) have the wrong size`);
  process.exit(1);
}

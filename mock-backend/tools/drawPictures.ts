/**
 * Draws the stand-in's own pictures into public/images: institution logos,
 * avatars, article and help illustrations, floor plans, the card face and the
 * card emblem. Run with `node --import tsx mock-backend/tools/drawPictures.ts`
 * after changing a picture here; the files it writes are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { codePictureBase64 } from '../core/codePicture'
import { encodePng } from '../core/png'
import { FLOOR_PLANS } from '../data/floorPlans'
import { figurePixel, type Figure, type Side } from './bodyFigures'

/**
 * Resolved from this module's own location, so the output folder does not depend on where the
 * script is started.
 */
const ROOT = fileURLToPath(new URL('../public/images/', import.meta.url))
/**
 * A whole attribute, spliced into the text elements; the family names use single quotes because
 * double quotes close the attribute.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/**
 * `path` is relative to ROOT. Missing folders are made and an existing file is overwritten, so the
 * script can be run again.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(ROOT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * The view box equals the size, so coordinates in `body` are plain pixels. `body` goes in
 * unescaped: a bare `&` or `<` in a title would make the picture invalid XML.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`
}

/**
 * Later SVG elements paint over earlier ones, so the faint cross must come before the mark.
 */
function logo(name: string, colour: string, mark: string): void {
  write(
    `logo/${name}.svg`,
    svg(
      96,
      96,
      `<rect width="96" height="96" rx="20" fill="${colour}"/><path d="M40 22h16v18h18v16H56v18H40V56H22V40h18z" fill="#fff" opacity=".25"/>` +
        `<text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${mark}</text>`,
    ),
  )
}

/**
 * The background circle touches all four sides of the square and leaves the corners transparent.
 */
function avatar(name: string, background: string, coat: string): void {
  write(
    `avatar/${name}.svg`,
    svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${background}"/><circle cx="60" cy="46" r="22" fill="#fff"/><path d="M20 108c4-22 20-34 40-34s36 12 40 34" fill="${coat}"/>`),
  )
}

/**
 * Text and circle scale with the size: at 600 × 300 the title is 38 high at y 150 and the caption
 * 21 high at about y 193. An empty caption adds no element.
 */
function illustration(path: string, width: number, height: number, from: string, to: string, title: string, caption = ''): void {
  write(
    path,
    svg(
      width,
      height,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.82}" cy="${height * 0.25}" r="${height * 0.35}" fill="#fff" opacity=".12"/>` +
        `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" font-size="${Math.round(height / 8)}" fill="#fff" ${FONT}>${title}</text>` +
        (caption ? `<text x="${width / 2}" y="${height / 2 + height / 7}" text-anchor="middle" font-size="${Math.round(height / 14)}" fill="#fff" opacity=".85" ${FONT}>${caption}</text>` : ''),
    ),
  )
}

function floorPlan(path: string, title: string): void {
  // Splits at spaces and middle dots and drops the first piece, the floor: "1F A·B" leaves the
  // rooms A and B.
  const rooms = title.split(/[ ·]/).slice(1)
  const cells = rooms
    .map((room, i) => {
      // Two columns, filled row by row: the fourth room (i = 3) lands at x 385, y 400. Six rooms
      // fit, the third row ending at y 900; a seventh would start at 920 and run over the entrance
      // and off the page.
      const x = 40 + (i % 2) * 345
      const y = 140 + Math.floor(i / 2) * 260
      return `<rect x="${x}" y="${y}" width="325" height="240" rx="8" fill="#e8f1ff" stroke="#4298ff" stroke-width="3"/><text x="${x + 162}" y="${y + 130}" text-anchor="middle" font-size="34" fill="#1f4f8f" ${FONT}>${room}</text>`
    })
    .join('')
  // The heading is whatever stands before the first space.
  const floor = title.split(' ')[0] ?? ''
  write(
    path,
    svg(
      750,
      1000,
      `<rect width="750" height="1000" fill="#fff"/><rect x="20" y="20" width="710" height="960" fill="none" stroke="#9bb8e0" stroke-width="4"/>` +
        `<text x="375" y="96" text-anchor="middle" font-size="48" font-weight="700" fill="#4298ff" ${FONT}>${floor}</text>${cells}` +
        `<rect x="300" y="930" width="150" height="50" fill="#4298ff"/><text x="375" y="965" text-anchor="middle" font-size="26" fill="#fff" ${FONT}>入口</text>`,
    ),
  )
}

// These calls run as the module loads, so merely importing it writes the files.
logo('general', '#4298ff', '医')
logo('tcm', '#2fa37a', '中')
logo('mch', '#f27ba4', '妇')
logo('community', '#26b3c9', '社')
logo('township', '#f0a43a', '卫')
logo('dept', '#6c8cf5', '科')

avatar('user-1', '#dbe9ff', '#4298ff')
avatar('user-2', '#dcf5ea', '#2fa37a')
avatar('doctor-male', '#e4efff', '#ffffff')
avatar('doctor-female', '#ffe9f1', '#ffffff')
avatar('fellow-1', '#fff1dc', '#f0a43a')
avatar('fellow-2', '#f3e8ff', '#9a6cf5')

/**
 * A row's position gives its file name, the first being cover-1.svg; a row inserted in the middle
 * renumbers the covers after it.
 */
const covers: Array<[string, string, string]> = [
  ['#4298ff', '#66c6ff', '健康科普'],
  ['#2fa37a', '#7fd6a8', '慢病管理'],
  ['#f27ba4', '#ffb3c9', '母婴健康'],
  ['#f0a43a', '#ffd27f', '合理用药'],
  ['#7a6cf5', '#b3a8ff', '健康生活'],
  ['#26b3c9', '#86e0ec', '预防保健'],
]
covers.forEach(([from, to, title], i) => illustration(`article/cover-${i + 1}.svg`, 300, 300, from, to, title))
illustration('article/inline-1.svg', 600, 300, '#4298ff', '#66c6ff', '均衡饮食', '每天蔬果不少于500克')
illustration('article/inline-2.svg', 600, 300, '#2fa37a', '#7fd6a8', '适量运动', '每周150分钟中等强度运动')
illustration('article/inline-3.svg', 600, 300, '#f0a43a', '#ffd27f', '规律作息', '成年人每天睡眠7-8小时')

/**
 * Here the first item is the file name, so the rows can be reordered freely.
 */
const columns: Array<[string, string, string]> = [
  ['science', '#4298ff', '科'],
  ['chronic', '#2fa37a', '慢'],
  ['mother', '#f27ba4', '婴'],
  ['medicine', '#f0a43a', '药'],
  ['education', '#7a6cf5', '教'],
]
for (const [name, colour, mark] of columns) {
  write(`column/${name}.svg`, svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/><text x="48" y="62" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${mark}</text>`))
}

illustration('help/hall.svg', 600, 300, '#4298ff', '#7fb9ff', '门诊大厅签到处', '自助机签到 · 分诊台取号')
illustration('help/card-notice.svg', 600, 360, '#3a7bd5', '#3ad5c5', '电子健康卡', '一人一卡 · 全省通用')
illustration('help/guide-1.svg', 600, 360, '#4298ff', '#66c6ff', '第一步', '首页 → 电子健康卡')
illustration('help/guide-2.svg', 600, 360, '#2fa37a', '#7fd6a8', '第二步', '点击卡面 → 出示二维码')
illustration('help/guide-3.svg', 600, 360, '#f0a43a', '#ffd27f', '预约挂号', '选医院 → 选科室 → 选医生 → 支付')
illustration('banner/health-1.svg', 750, 250, '#4298ff', '#66c6ff', '慢病管理 从“心”开始', '高血压、糖尿病规范化管理')
illustration('banner/health-2.svg', 750, 250, '#2fa37a', '#7fd6a8', '家庭医生 守护健康', '签约家庭医生，享受连续服务')

// The data decides which plans are drawn and where. ROOT already ends in the images folder, so
// that part of the address is cut: "/images/a/b.svg" is written to "a/b.svg".
for (const plans of Object.values(FLOOR_PLANS)) for (const plan of plans) floorPlan(plan.imgUrl.replace('/images/', ''), plan.floorName)

// The card face: a blue-to-teal sweep with two soft rings.
write(
  'cardbg.png',
  encodePng(690, 400, (x, y) => {
    // Runs from 0 at the left edge to just under 1 at the right, and drives the sweep of colour.
    const t = x / 690
    // A pixel is on a ring when its distance from the centre is close to the radius: 140 to 220
    // around the first centre, 170 to 230 around the second. The second centre lies below the
    // 400-pixel picture, so just the upper part of that ring shows.
    const ring = Math.abs(Math.hypot(x - 600, y - 60) - 180) < 40 || Math.abs(Math.hypot(x - 80, y - 420) - 200) < 30
    const lift = ring ? 18 : 0
    // The left edge is (58, 123, 213) and the right edge nearly (78, 213, 197). A ring adds 18 to
    // each channel, and the cap keeps the sum within a byte if the colours are made lighter.
    return [Math.min(255, Math.round(58 + 20 * t) + lift), Math.min(255, Math.round(123 + 90 * t) + lift), Math.min(255, Math.round(213 - 16 * t) + lift)]
  }),
)
// The emblem printed on every card face (not the card's own code).
write('qrcode.png', Buffer.from(codePictureBase64('澄屿健康 电子健康卡'), 'base64'))

// The body map's figures, stretched by the app over its map box.
for (const figure of ['man', 'woman', 'kid'] as Figure[]) {
  // The size is given twice: `encodePng` needs it for the picture, `figurePixel` to turn pixels
  // into fractions. Both must agree or the figure is drawn out of scale.
  for (const side of ['z', 'b'] as Side[]) write(`body/${figure}_${side}.png`, encodePng(312, 600, figurePixel(figure, side, 312, 600)))
}

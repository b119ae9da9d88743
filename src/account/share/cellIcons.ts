// The icon-font classes the cells are given, drawn with the kit's glyphs; the class stays on the element.

const GLYPHS: Record<string, string> = {
  'icon-shoucang_xuanzhongzhuangtai': 'star',
  'icon-pinglun-copy': 'description',
  'icon-shezhi1': 'setting-o',
  'icon-zuo': 'arrow-left',
  'icon-you': 'arrow',
  'icon-shang': 'arrow-up',
  'icon-xia': 'arrow-down',
}

/** the glyph of an icon class; an unknown class draws a dot */
export const glyphOf = (iconClass: string): string => GLYPHS[iconClass] ?? 'circle'

const ARROWS: Record<string, string> = {
  left: 'icon-zuo',
  right: 'icon-you',
  up: 'icon-shang',
  down: 'icon-xia',
}

/** the arrow's class of a `navigateType`; any other value draws none */
export const arrowClass = (navigateType: string): string => ARROWS[navigateType] ?? ''

/** the pressed style lasts this long after a tap */
export const HOVER_MS = 50
export const HOVER_CLASS = 'cell-hover'

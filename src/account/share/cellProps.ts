/** what an entry row is given; every property is text */
export interface CellProps {
  /** the icon-font class of the row's icon; none when empty */
  icon?: string
  iconColor?: string
  title?: string
  /** a grey hint after the title; none when empty */
  tips?: string
  /** left, right, up or down: the arrow at the row's end */
  navigateType?: string
  /** "b-b" draws a bottom rule, any other value none */
  border?: string
  /** accepted for its callers; the pressed style is always "cell-hover" */
  hoverClass?: string
}

/** What every icon takes: a colour and a size; `size` draws a square, `width` and `height` a box. */
export interface IconProps {
  color?: string;
  size?: number;
  width?: number;
  height?: number;
}

/** Style of one run of a text flow; unset fields fall back to the field's own. */
export interface ITextStyle {
  textColor?: number;
  strokeColor?: number;
  size?: number;
  stroke?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  fontFamily?: string;
  /** "event:xxx" or an http(s) address; anything else never gets here. */
  href?: string;
  target?: string;
}

/** One run of a text flow. */
export interface ITextElement {
  text: string;
  style?: ITextStyle;
}

/** A run style with every field decided. */
export interface ResolvedTextStyle {
  textColor: number;
  strokeColor: number;
  size: number;
  stroke: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  fontFamily: string;
  href: string | null;
  target: string | null;
}

export function resolveStyle(base: ResolvedTextStyle, s: ITextStyle | undefined): ResolvedTextStyle {
  if (!s) return base;
  return {
    textColor: s.textColor ?? base.textColor,
    strokeColor: s.strokeColor ?? base.strokeColor,
    size: s.size ?? base.size,
    stroke: s.stroke ?? base.stroke,
    bold: s.bold ?? base.bold,
    italic: s.italic ?? base.italic,
    underline: s.underline ?? base.underline,
    fontFamily: s.fontFamily ?? base.fontFamily,
    href: s.href ?? base.href,
    target: s.target ?? base.target,
  };
}

/** An ARGB colour (alpha in the top byte, as the colour table holds it) as a CSS colour: "#rrggbbaa". */
export function argbToCss(argb: number, opacity = 1): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const alpha = Math.round((v >>> 24) * Math.min(1, Math.max(0, opacity)));
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(alpha)}`;
}

// Plain arithmetic, free of the toolkit, so the browser tests measure with it too.

/** The contrast ratio of two opaque colours, "#rrggbb" or "rgb(r, g, b)", by the WCAG formula. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (color: string) => {
    const hex = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
    const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
    const parts = hex ? hex.slice(1).map((h) => parseInt(h, 16)) : rgb ? rgb.slice(1).map(Number) : null;
    if (!parts) throw new Error(`not a colour: ${color}`);
    const [r, g, bl] = parts.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

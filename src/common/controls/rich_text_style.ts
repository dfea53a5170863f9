// What an inline style of service HTML may keep: how text looks, never where a box goes or how big
// it gets. Positioning, sizes, margins, transforms and anything that loads a resource are dropped.
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'font-size',
  'line-height',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'vertical-align',
]);
// Plain values only: keywords, numbers with units, hex and rgb()/hsl() colours; no url(), var(),
// escapes or !important.
const WORDS = /^[#\w\s.,%-]+$/;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\([\d\s.,%]+\)$/i;

function plainValue(value: string): boolean {
  return WORDS.test(value) || COLOUR_FUNCTION.test(value);
}

/** The text-styling declarations of an inline style, rebuilt; the empty text when none is left. */
export function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (TEXT_PROPERTIES.has(property) && plainValue(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

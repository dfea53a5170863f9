// Our artwork is SVG; screens name images as "back_img.png" and get the URL of back_img.svg.
const urls = import.meta.glob('../../assets/images/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(urls)) {
  const file = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  byName.set(file, url);
}

/** URL of an image by its name, with or without an extension ("loading.gif" → loading.svg). */
export function imageUrl(name: string): string {
  const base = name.replace(/^.*\//, '').replace(/\.(png|gif|jpe?g|svg)$/i, '');
  return byName.get(base) ?? '';
}

// The splash is painted by index.html with its own inline styles, so the app's style sheet need not
// hold up that first paint: it is fetched as a print sheet (which blocks nothing) and switched on by
// the entry (src/app_styles.ts), which mounts the app only once the sheet is there.
export const APP_STYLES_ATTRIBUTE = 'data-app-styles';

/** index.html with its style sheets deferred this way. */
export function deferStyleSheets(html) {
  return html.replace(
    /<link rel="stylesheet"([^>]*)>/g,
    `<link rel="stylesheet"$1 media="print" ${APP_STYLES_ATTRIBUTE}>`,
  );
}

export function deferredStyles() {
  return {
    name: 'kovra-deferred-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferStyleSheets },
  };
}

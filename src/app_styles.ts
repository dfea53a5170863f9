// The build fetches the app's style sheets as print sheets so that they do not hold up the splash
// (see scripts/deferred_styles_plugin.mjs); here they are switched on, and the app waits for them.

/** Resolves once every deferred style sheet applies; a sheet that failed to load is not waited for. */
export function appStylesApplied(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(links.map(applied)).then(() => {});
}

function applied(link: HTMLLinkElement): Promise<void> {
  const apply = () => {
    link.media = 'all';
  };
  if (link.sheet) {
    apply();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    link.addEventListener('load', () => (apply(), resolve()), { once: true });
    link.addEventListener('error', () => (apply(), resolve()), { once: true });
  });
}

import { afterEach, describe, expect, it } from 'vitest';
import { appStylesApplied } from '@/app_styles';
import { deferStyleSheets } from '../../scripts/deferred_styles_plugin.mjs';

const built = `<head>
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime-1.js">
    <link rel="stylesheet" crossorigin href="./assets/index-1.css">
  </head>`;

describe('deferred style sheets', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('the build fetches the style sheet as a print sheet, and leaves scripts alone', () => {
    expect(deferStyleSheets(built)).toBe(
      built.replace(
        '<link rel="stylesheet" crossorigin href="./assets/index-1.css">',
        '<link rel="stylesheet" crossorigin href="./assets/index-1.css" media="print" data-app-styles>',
      ),
    );
  });

  function deferredSheet(): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.media = 'print';
    link.setAttribute('data-app-styles', '');
    document.head.append(link);
    return link;
  }

  it.each(['load', 'error'])('the app waits for the sheet, which applies on %s', async (event) => {
    const link = deferredSheet();
    let done = false;
    const applied = appStylesApplied().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(link.media).toBe('print');

    link.dispatchEvent(new Event(event));
    await applied;
    expect(link.media).toBe('all');
  });

  it('a sheet there already applies at once; without one (the dev server) nothing is waited for', async () => {
    await expect(appStylesApplied()).resolves.toBeUndefined();
    const link = deferredSheet();
    Object.defineProperty(link, 'sheet', { value: {} });
    await appStylesApplied();
    expect(link.media).toBe('all');
  });
});

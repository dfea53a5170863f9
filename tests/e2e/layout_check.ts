import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The widths members' phones come in, narrowest first. */
export const PHONE_WIDTHS = [320, 375, 414] as const;
export const LANGUAGES = [
  { lang: '1', name: 'zh' },
  { lang: '2', name: 'en' },
] as const;

const SHOTS = join('test-results', 'screens');

/**
 * What is wrong with the layout of the top screen as a member sees it: elements that stick out of
 * the viewport sideways, text cut off by its own box, and tap targets smaller than 44 × 44.
 * Returns one line per fault, naming the element, so a failed assertion says what to fix.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element): string => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
    };
    // Only what is on show: the top page and the modals above it, not the pages hidden below.
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };
    // Inside a box that scrolls or clips sideways, sticking out is that box's business (a carousel, a ticker).
    const clippedSideways = (el: Element): boolean => {
      for (let parent = el.parentElement; parent; parent = parent.parentElement) {
        if (parent.classList.contains('nav-entry')) return false;
        const overflowX = getComputedStyle(parent).overflowX;
        if (overflowX !== 'visible') {
          const box = parent.getBoundingClientRect();
          if (box.right <= width + 0.5 && box.left >= -0.5) return true;
        }
      }
      return false;
    };
    const pen = document.createElement('canvas').getContext('2d');
    const measure = (text: string, style: CSSStyleDeclaration): number => {
      if (!pen) return 0;
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return pen.measureText(text).width;
    };
    const all = Array.from(document.querySelectorAll('.nav-entry:not([inert]) *, .loading-mask *'));
    for (const el of all) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if ((rect.right > width + 0.5 || rect.left < -0.5) && !clippedSideways(el)) {
        faults.push(
          `sticks out of the ${width}px viewport (${Math.round(rect.left)}…${Math.round(rect.right)}): ${name(el)}`,
        );
      }
      const style = getComputedStyle(el);
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText && el instanceof HTMLElement) {
        const cutSideways = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
        const cutBelow = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1;
        const scrolls = ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
        if ((cutSideways || cutBelow) && !scrolls) faults.push(`text is clipped: ${name(el)}`);
      }
      if (el instanceof HTMLInputElement && el.placeholder && el.value === '') {
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // The hint is drawn in its own font, which a screen may set smaller than the text's.
        const hint = getComputedStyle(el, '::placeholder');
        if (measure(el.placeholder, hint) > room + 1) faults.push(`hint is clipped: ${name(el)} "${el.placeholder}"`);
      }
      if (el.matches('button, a[href], [role="button"], [role="checkbox"], input[type="checkbox"]')) {
        if (rect.width < 43.5 || rect.height < 43.5) {
          faults.push(`tap target ${Math.round(rect.width)}×${Math.round(rect.height)} is below 44×44: ${name(el)}`);
        }
      }
    }
    return faults;
  });
}

/** A picture of the screen under test-results/screens, for a person to look at. */
export async function saveScreen(page: Page, fileName: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${fileName}.png`) });
}

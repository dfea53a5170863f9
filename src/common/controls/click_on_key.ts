/**
 * Lets a tappable region that is not a button (a card with buttons inside it) be used from a
 * keyboard as well: Enter and Space tap it, as they tap a button. Goes with role="button" and
 * tabindex="0" on the region.
 */
export function clickOnKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

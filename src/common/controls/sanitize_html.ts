import DOMPurify from 'dompurify';

// Our own instance, so these rules do not leak into any other use of the library.
const purifier = DOMPurify(window);

// Links from the service leave the app in a new browsing context that cannot reach back into it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Service HTML with scripts, event handlers and script URLs removed. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

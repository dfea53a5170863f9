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

// DOMPurify hands back its input untouched where it is unsupported, and a non-standard DOM can
// make it keep what it should drop; either way we show only the text of the content instead.
const PROBE = '<img src="x" onerror="x()"><script>x()</script>';
let purifierWorks: boolean | undefined;

function checkPurifier(): boolean {
  if (!purifier.isSupported) return false;
  const out = purifier.sanitize(PROBE);
  return out.includes('<img') && !/onerror|<script/i.test(out);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

// A parsed document runs no scripts and loads nothing; only its text is kept.
function textOnly(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return escapeHtml(text);
}

/** Service HTML with scripts, event handlers and script URLs removed. */
export function sanitizeHtml(html: string): string {
  purifierWorks ??= checkPurifier();
  return purifierWorks ? purifier.sanitize(html) : textOnly(html);
}

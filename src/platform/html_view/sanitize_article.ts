import DOMPurify from 'dompurify';

import { ARTICLE_ATTRIBUTES, ARTICLE_TAGS, externalLink, isLoadableImage } from './html_rules';

type Purifier = typeof DOMPurify;
const hooked = new WeakSet<Purifier>();

/**
 * The article reduced to the allowed elements: no script, frame, handler or javascript: address;
 * images over http(s) only. `purify` is the page's own unless a test brings one.
 */
export function sanitizeArticle(html: string, purify: Purifier = DOMPurify): string {
  if (!hooked.has(purify)) {
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !isLoadableImage(node.getAttribute('src') ?? undefined)) node.remove();
      if (node.tagName === 'A' && !externalLink(node.getAttribute('href') ?? undefined)) node.removeAttribute('href');
    });
    hooked.add(purify);
  }
  return purify.sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: ARTICLE_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
}

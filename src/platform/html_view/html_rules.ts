/** Elements an article may use: text, lists, tables, links and images. */
export const ARTICLE_TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
];

export const ARTICLE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

/** A link that may be opened outside the app, or undefined. */
export function externalLink(href: string | undefined): string | undefined {
  const value = href?.trim() ?? '';
  return /^(https?:\/\/|mailto:)/i.test(value) ? value : undefined;
}

/** An image address the article may load: http(s) only. */
export function isLoadableImage(src: string | undefined): boolean {
  return /^https?:\/\//i.test(src?.trim() ?? '');
}

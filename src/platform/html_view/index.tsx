import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { externalLink } from './html_rules';
import { sanitizeArticle } from './sanitize_article';
import type { HtmlArticleProps } from './types';

/** The browser: the sanitised article as the page's own markup; links open through `onLink`. */
export function HtmlArticle({ html, contentWidth, baseStyle, onLink, testID }: HtmlArticleProps) {
  const clean = useMemo(() => sanitizeArticle(html), [html]);
  return (
    <View style={{ width: contentWidth }} testID={testID}>
      {createElement('div', {
        className: 'article-body',
        style: {
          fontSize: baseStyle.fontSize,
          fontFamily: baseStyle.fontFamily,
          fontWeight: baseStyle.fontWeight,
          color: baseStyle.color,
          overflowWrap: 'anywhere',
          maxWidth: '100%',
        },
        dangerouslySetInnerHTML: { __html: clean },
        onClick: (e: MouseEvent) => {
          const anchor = (e.target as Element | null)?.closest?.('a');
          if (!anchor) return;
          e.preventDefault();
          const href = externalLink(anchor.getAttribute('href') ?? undefined);
          if (href) onLink(href);
        },
      })}
    </View>
  );
}

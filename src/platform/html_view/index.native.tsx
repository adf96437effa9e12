import { useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { ARTICLE_TAGS, externalLink, isLoadableImage } from './html_rules';
import type { HtmlArticleProps } from './types';

const ALLOWED = new Set(ARTICLE_TAGS);

interface DomNode {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

/** Phones: the article drawn as native text and views; nothing outside the allowed elements. */
export function HtmlArticle({ html, contentWidth, baseStyle, onLink }: HtmlArticleProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle as MixedStyleDeclaration}
      ignoreDomNode={(node: DomNode) => {
        if (node.type !== 'tag' || !node.name) return false;
        if (node.name === 'img') return !isLoadableImage(node.attribs?.src);
        return !ALLOWED.has(node.name) && node.name !== 'html' && node.name !== 'body';
      }}
      renderersProps={{
        a: {
          onPress: (_e: unknown, href: string) => {
            const link = externalLink(href);
            if (link) onLink(link);
          },
        },
      }}
    />
  );
}

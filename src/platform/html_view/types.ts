import type { TextStyle } from 'react-native';

/** An article body in HTML, drawn in place. No script in it ever runs. */
export interface HtmlArticleProps {
  html: string;
  /** Logical pixels available across. */
  contentWidth: number;
  /** The text style every element starts from. */
  baseStyle: Pick<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight' | 'color'>;
  /** A tapped link that may leave the app (http, https or mailto). */
  onLink(href: string): void;
  testID?: string;
}

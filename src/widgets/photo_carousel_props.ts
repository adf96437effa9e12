import type { ReactElement } from 'react';

/** Carousels that move together: each registers how to show a page. */
export interface CarouselLink {
  attach(jump: (index: number) => void): () => void;
}

/** What the photo carousel takes, on phones and in the browser alike. */
export interface PhotoCarouselProps {
  images: readonly string[];
  width: number;
  height: number;
  /** Shared with the other carousels of the same photos. */
  link: CarouselLink;
  onPageChanged(index: number): void;
  renderPage(url: string, index: number): ReactElement;
  /** The shown photo takes drags itself (it is zoomed): the browser's strip stays put. */
  locked?: boolean;
  testID?: string;
}

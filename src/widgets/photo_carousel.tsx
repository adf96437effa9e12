import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

/** Carousels that move together: each registers how to show a page. */
export interface CarouselLink {
  attach(jump: (index: number) => void): () => void;
}

interface Props {
  images: readonly string[];
  width: number;
  height: number;
  /** Shared with the other carousels of the same photos. */
  link: CarouselLink;
  onPageChanged(index: number): void;
  renderPage(url: string, index: number): ReactElement;
  testID?: string;
}

/** One full-width photo at a time, round from the last to the first, never moving by itself. */
export function PhotoCarousel({ images, width, height, link, onPageChanged, renderPage, testID }: Props) {
  const ref = useRef<CarouselRef>(null);

  useEffect(() => link.attach((index) => ref.current?.scrollTo({ index, animated: false })), [link]);

  if (images.length === 0) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        ref={ref}
        data={[...images]}
        itemSize={width}
        style={{ width, height }}
        loop
        autoplay={false}
        onSnapToItem={onPageChanged}
        renderItem={({ item, index }) => renderPage(item, index)}
      />
    </View>
  );
}

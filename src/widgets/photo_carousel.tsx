import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { PhotoCarouselProps } from './photo_carousel_props';

export type { CarouselLink } from './photo_carousel_props';

/** One full-width photo at a time, round from the last to the first, never moving by itself. */
export function PhotoCarousel({ images, width, height, link, onPageChanged, renderPage, testID }: PhotoCarouselProps) {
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

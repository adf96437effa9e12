import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { HtmlVideoPlayer } from './html_video_player';
import type { VideoService, VideoSurfaceProps } from './types';

function Surface({ player, style, testID }: VideoSurfaceProps) {
  const host = useRef<ComponentRef<typeof View> | null>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const element = (player as HtmlVideoPlayer).element;
    if (node && element) node.appendChild(element);
    return () => element?.remove();
  }, [player]);
  return <View ref={host} style={style} testID={testID} />;
}

export const videoService = {
  createPlayer: (url: string) => new HtmlVideoPlayer(url),
  Surface,
} satisfies VideoService;

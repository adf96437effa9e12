import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
  Pressable,
} from 'react-native';

import { useController } from '../../../core/binding';
import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Palette, withOpacity } from '../../../core/palette';
import { type Scale, scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { Services } from '../../../platform';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { Icon } from '../../../widgets/icons';
import { webAddress } from '../../../widgets/web_address';
import { ZoomView } from '../../../widgets/zoom_view';
import { type ChatMessageImageVideoController, SEEK_STEP_S } from '../controller/chat_message_image_video_controller';
import { videoBox } from './video_box';

const CONTROLLER = 'ChatMessageImageVideoController';

/** The played, buffered and remaining parts; a tap or drag seeks. */
const ProgressBar = observer(function ProgressBar({
  c,
  s,
  width: barWidth,
}: {
  c: ChatMessageImageVideoController;
  s: Scale;
  width: number;
}) {
  const styles = useStyles();
  const width = useRef(0);
  const share = (value: number) => (c.duration > 0 ? Math.min(1, value / c.duration) : 0);
  const seekAt = (e: GestureResponderEvent) => {
    if (width.current > 0) c.seekTo((e.nativeEvent.locationX / width.current) * c.duration);
  };
  return (
    <View
      style={[styles.bar, { width: barWidth }]}
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      testID="video-progress"
    >
      <View style={[styles.fill, styles.buffered, { width: `${share(c.buffered) * 100}%` }]} />
      <View style={[styles.fill, styles.played, { width: `${share(c.position) * 100}%` }]} />
    </View>
  );
});

/** A jump icon with its "10". */
function JumpButton({ forward, s, onPress }: { forward: boolean; s: Scale; onPress: () => void }) {
  const styles = useStyles();
  const size = s.w(40);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(forward ? 'a11yForward10' : 'a11yReplay10')}
      testID={forward ? 'forward-10' : 'replay-10'}
    >
      <View style={styles.jump}>
        <Icon name={forward ? 'forward' : 'replay'} size={size} color={Palette.brand} />
        <Text style={styles.ten}>10</Text>
      </View>
    </Pressable>
  );
}

const VideoBody = observer(function VideoBody({ c, s }: { c: ChatMessageImageVideoController; s: Scale }) {
  const styles = useStyles();
  const screen = useScreenSize();
  // The body's area and the height of the bar, gaps and controls under the video.
  const [area, setArea] = useState(screen);
  const [below, setBelow] = useState(0);
  const onArea = (e: LayoutChangeEvent) => setArea(e.nativeEvent.layout);
  const onBelow = (e: LayoutChangeEvent) => setBelow(e.nativeEvent.layout.height);
  const player = c.videoPlayerController;
  if (c.isVideoLoading || !player) {
    return (
      <View style={styles.centre} onLayout={onArea} testID="video-loading">
        <CommonProgressIndicator />
      </View>
    );
  }
  const Surface = Services.video().Surface;
  const box = videoBox(c.videoSize, { width: area.width, height: area.height - below });
  return (
    <View style={styles.centre} onLayout={onArea} testID="video-area">
      <View style={{ width: box.width, height: box.height }} testID="video-box">
        <Surface player={player} style={StyleSheet.absoluteFill} testID="video-surface" />
      </View>
      <View style={styles.below} onLayout={onBelow} testID="video-below">
        <ProgressBar c={c} s={s} width={box.width} />
        <View style={styles.gap} />
        <View style={styles.controls}>
          <JumpButton forward={false} s={s} onPress={() => c.seek(-SEEK_STEP_S)} />
          <Pressable
            onPress={() => c.togglePlay()}
            accessibilityRole="button"
            accessibilityLabel={tr(c.isPlaying ? 'a11yPause' : 'a11yPlay')}
            testID={c.isPlaying ? 'video-pause' : 'video-play'}
          >
            <Icon
              name={c.isPlaying ? 'pause_circle_filled' : 'play_circle_filled'}
              size={s.w(60)}
              color={Palette.brand}
            />
          </Pressable>
          <JumpButton forward s={s} onPress={() => c.seek(SEEK_STEP_S)} />
        </View>
        <View style={styles.gap} />
      </View>
    </View>
  );
});

const ImageBody = observer(function ImageBody({ c }: { c: ChatMessageImageVideoController }) {
  const styles = useStyles();
  const { width, height } = useScreenSize();
  return (
    <ZoomView
      transform={c.transformationController}
      onTransformChange={(m) => c.setTransform(m)}
      onDoubleTapDown={(p) => c.handleDoubleTapDown(p)}
      onDoubleTap={() => c.handleDoubleTap()}
      width={width}
      height={height}
      testID="chat-image-zoom"
    >
      <View style={[styles.image, { width, height }]}>
        <CommonCachedImage url={webAddress(c.chatImageOrVideo)} width={width} height={height} fit="cover" />
      </View>
    </ZoomView>
  );
});

/** "/chat_message_image_page": one image or video of a conversation. */
export const ChatMessageImageVideoPage = observer(function ChatMessageImageVideoPage() {
  const c = useController(CONTROLLER);
  const s = useScale();
  const styles = useStyles();

  // The page always leaves through the controller; the next opening gets a fresh one.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        c.onWillPop();
        return true;
      });
      return () => subscription.remove();
    }, [c]),
  );
  useEffect(
    () => () => {
      if (Get.isRegistered(CONTROLLER) && Get.find(CONTROLLER) === c) Get.delete(CONTROLLER);
    },
    [c],
  );

  return (
    <View style={styles.page} testID="page-/chat_message_image_page">
      <CommonAppbar title="" showBack isCustomTitle={false} onBack={() => c.onWillPop()} />
      <View style={styles.body}>{c.messageType === '1' ? <ImageBody c={c} /> : <VideoBody c={c} s={s} />}</View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    body: { flex: 1, overflow: 'hidden' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    below: { alignSelf: 'stretch', alignItems: 'center' },
    bar: { backgroundColor: withOpacity(Palette.grey500, 0.5), overflow: 'hidden', height: s.h(8) },
    fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
    buffered: { backgroundColor: Palette.faintBrand },
    played: { backgroundColor: Palette.brand },
    gap: { height: s.h(10) },
    controls: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
    jump: { width: s.w(40), height: s.w(40), alignItems: 'center', justifyContent: 'center' },
    ten: { position: 'absolute', color: Palette.brand, fontWeight: '700', fontSize: s.sp(10), top: s.w(40) * 0.45 },
    image: { backgroundColor: Palette.black },
  }),
);

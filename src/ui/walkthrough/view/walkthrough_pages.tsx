import { Image, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonText } from '../../../widgets/common_text';
import { useReloadOnReconnect } from '../../../widgets/reload_on_reconnect';
import { Palette } from '../../../core/palette';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';
import { usePictureFile } from '../../../widgets/picture_file';

interface IntroProps {
  picture: string;
  /** The picture's file is not asked for yet. */
  held?: boolean;
  /** The picture is on screen, or could not be drawn. */
  onPictureSettled?: () => void;
  fit: 'cover' | 'stretch';
  title: TranslationKey;
  subtitle: TranslationKey;
  testID: string;
}

/** A picture in grey tones: white laid over it in the hue blend mode keeps only its lightness. */
function GreyPicture({
  path,
  width,
  height,
  fit,
  held,
  onSettled,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  fit: IntroProps['fit'];
  held?: boolean;
  onSettled?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const reload = useReloadOnReconnect();
  const picture = usePictureFile(path, reload.attempt);
  const size = { width, height };
  return (
    <View style={[styles.greyPicture, size]}>
      {picture.source && !held ? (
        <Image
          key={reload.attempt}
          source={picture.source}
          resizeMode={fit}
          onLoad={onSettled}
          testID={testID}
          // A file this browser cannot draw gives way to the bundled one; that one failing waits for the connection.
          onError={() => {
            if (picture.failed()) return;
            onSettled?.();
            reload.onError();
          }}
          style={size}
        />
      ) : null}
      <View pointerEvents="none" style={[styles.hueVeil, size]} />
    </View>
  );
}

function IntroPage({ picture, held, onPictureSettled, fit, title, subtitle, testID }: IntroProps) {
  const s = useScale();
  const styles = useStyles();
  const { width, height } = useScreenSize();
  const reload = useReloadOnReconnect();
  return (
    <View style={{ width, height }} testID={testID}>
      <GreyPicture
        path={picture}
        width={width}
        height={s.h(590)}
        fit={fit}
        held={held}
        onSettled={onPictureSettled}
        testID={`${testID}-picture`}
      />
      <CommonBackgroundImage
        key={reload.attempt}
        onError={reload.onError}
        source={AppAssets['assets/images/ic_shape_walkthrough.png']}
        resizeMode="stretch"
        style={[styles.shape, { width }]}
      >
        <View style={styles.aboveTitle} />
        <CommonText
          text={tr(title)}
          fontType={2}
          fontSize={s.sp(30)}
          fontWeight="600"
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
        <View style={styles.belowTitle} />
        <View style={styles.subtitle}>
          <CommonText text={tr(subtitle)} fontType={1} fontSize={s.sp(16)} fontWeight="400" textAlign="center" />
        </View>
      </CommonBackgroundImage>
    </View>
  );
}

type PictureProps = Pick<IntroProps, 'held' | 'onPictureSettled'>;

export function WalkthroughPageOne(props: PictureProps) {
  return (
    <IntroPage
      {...props}
      picture="assets/images/ic_walk_through_one.png"
      fit="cover"
      title="walkThroughTitle1"
      subtitle="walkThroughSubTitle1"
      testID="walkthrough-page-one"
    />
  );
}

export function WalkthroughPageTwo(props: PictureProps) {
  return (
    <IntroPage
      {...props}
      picture="assets/images/ic_walk_through_two.png"
      fit="stretch"
      title="walkThroughTitle2"
      subtitle="walkThroughSubTitle2"
      testID="walkthrough-page-two"
    />
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    greyPicture: { overflow: 'hidden', isolation: 'isolate' },
    hueVeil: { position: 'absolute', left: 0, top: 0, backgroundColor: Palette.white, mixBlendMode: 'hue' },
    shape: { position: 'absolute', left: 0, right: 0, bottom: 0, height: s.h(420) },
    aboveTitle: { height: s.h(100) },
    belowTitle: { height: s.h(30) },
    subtitle: { paddingHorizontal: s.w(22) },
  }),
);

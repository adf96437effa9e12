import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../app/app_colors';
import { useScale } from '../../app/scale';
import { Services } from '../../platform';
import { logger } from '../logger';

export interface PDFViewScreenProps {
  /** The downloaded file's local address. */
  filePath: string;
  /** The app bar's title. */
  title: string;
  /** Closes the page. */
  onBack: () => void;
}

function PdfAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.bar, { height: s.h(60) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="pdf-back"
        style={[styles.back, { width: s.w(55) }]}
      >
        <Svg width={s.w(20)} height={s.w(20)} viewBox="0 0 24 24">
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={Palette.white} />
        </Svg>
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: s.sp(18) }]}>
        {title}
      </Text>
    </View>
  );
}

/** A downloaded document under its title, on a white page, until the user goes back. */
export function PDFViewScreen({ filePath, title, onBack }: PDFViewScreenProps) {
  const PdfView = Services.pdfViewer().View;
  const [, setRendered] = useState(false);
  return (
    <View style={styles.page}>
      <PdfAppBar title={title} onBack={onBack} />
      <View style={styles.body} testID="pdf-view">
        <PdfView
          uri={filePath}
          onRender={() => setRendered(true)}
          onError={(message) => logger.debug(message)}
          onPageError={(page, message) => logger.debug(`${page}: ${message}`)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.brand, elevation: 0 },
  back: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Palette.white, fontWeight: '600' },
  body: { flex: 1, backgroundColor: Palette.white },
});

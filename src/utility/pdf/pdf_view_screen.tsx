import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../core/palette';
import { useRouteArgs } from '../../core/binding';
import { Services } from '../../platform';
import { CommonAppbar } from '../../widgets/common_appbar';
import { logger } from '../../core/logger';

export interface PDFViewScreenProps {
  /** The downloaded file's local address. */
  filePath: string;
  /** The app bar's title. */
  title: string;
  /** What the back arrow does; the navigator's back when absent. */
  onBack?: () => void;
}

/** A downloaded document under its title, on a white page, until the user goes back. */
export function PDFViewScreen({ filePath, title, onBack }: PDFViewScreenProps) {
  const PdfView = Services.pdfViewer().View;
  // The view reporting a rendered document redraws the page.
  const [, setRendered] = useState(0);
  return (
    <View style={styles.page}>
      <CommonAppbar title={title} showBack isCustomTitle={false} onBack={onBack} />
      <View style={styles.body} testID="pdf-view">
        <PdfView
          uri={filePath}
          onRender={() => setRendered((n) => n + 1)}
          onError={(message) => logger.debug(message)}
          onPageError={(page, message) => logger.debug(`${page}: ${message}`)}
        />
      </View>
    </View>
  );
}

/** `PDFViewScreen` as a stack page: its file and title come from the arguments it was pushed with. */
export function PDFViewPage() {
  const args = useRouteArgs();
  return <PDFViewScreen filePath={String(args.filePath ?? '')} title={String(args.title ?? '')} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white },
});

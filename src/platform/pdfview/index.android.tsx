import { Asset } from 'expo-asset';
import * as FS from 'expo-file-system/legacy';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Palette } from '../../core/palette';
import type { PdfViewer, PdfViewProps } from './types';
import { DATA_PLACEHOLDER, readViewerMessage, VIEWER_BASE_URL } from './viewer_page';

// Android's web view has no PDF renderer: a bundled page draws the document with pdf.js, offline.
async function viewerPage(uri: string): Promise<string> {
  const asset = await Asset.fromModule(require('../../../assets/pdfjs/viewer.html')).downloadAsync();
  if (!asset.localUri) throw new Error('The PDF page is not available');
  const [template, data] = await Promise.all([
    FS.readAsStringAsync(asset.localUri),
    FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 }),
  ]);
  if (!template.includes(DATA_PLACEHOLDER)) throw new Error('The PDF page is damaged');
  return template.replace(DATA_PLACEHOLDER, () => JSON.stringify(data));
}

function PdfJsView({ uri, onRender, onError, onPageError }: PdfViewProps) {
  const [html, setHtml] = useState<{ uri: string; text: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    viewerPage(uri).then(
      (text) => live && setHtml({ uri, text }),
      (e: unknown) => live && onError?.(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [uri, onError]);

  if (!html || html.uri !== uri) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator color={Palette.brand} />
      </View>
    );
  }
  return (
    <WebView
      source={{ html: html.text, baseUrl: VIEWER_BASE_URL }}
      style={styles.fill}
      originWhitelist={[VIEWER_BASE_URL]}
      javaScriptEnabled
      allowFileAccess={false}
      onMessage={(event) => {
        const m = readViewerMessage(event.nativeEvent.data);
        if (!m) return;
        if (m.type === 'rendered') onRender?.();
        else if (m.type === 'error') onError?.(m.message);
        else if (m.type === 'pageError') onPageError?.(m.page, m.message);
        else void Linking.openURL(m.url).catch(() => onError?.(`Cannot open link ${m.url}`));
      }}
      // The page never leaves: links come back as messages and open outside.
      onShouldStartLoadWithRequest={(request) => request.url === VIEWER_BASE_URL || request.url === 'about:blank'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export const pdfViewer = { View: PdfJsView } satisfies PdfViewer;

import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfViewer, PdfViewProps } from './types';
import { Palette } from '../../core/palette';

function folderOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

// The system web view renders the local file (on iOS with the platform's PDF renderer). Links in
// the document open in the browser or mail app, so the page keeps showing the document.
function PdfWebView({ uri, onRender, onError }: PdfViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      originWhitelist={['*']}
      allowFileAccess
      allowingReadAccessToURL={folderOf(uri)}
      javaScriptEnabled={false}
      onLoadEnd={(event) => {
        if (!('code' in event.nativeEvent)) onRender?.();
      }}
      onError={(event) => onError?.(event.nativeEvent.description || `Error ${event.nativeEvent.code}`)}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === uri || request.url.startsWith(`${uri}#`) || request.url === 'about:blank') return true;
        void Linking.openURL(request.url).catch(() => onError?.(`Cannot open link ${request.url}`));
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.white } });

export const pdfViewer = { View: PdfWebView } satisfies PdfViewer;

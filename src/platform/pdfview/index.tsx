import type { PdfViewer, PdfViewProps } from './types';
import { Palette } from '../../core/palette';

// The browser's own PDF viewer, in a frame: continuous vertical pages fitted to the width.
function PdfFrame({ uri, onRender }: PdfViewProps) {
  return (
    <iframe
      src={`${uri}#view=FitH`}
      title="PDF document"
      onLoad={() => onRender?.()}
      // CSS of a DOM element, not a React Native style.
      // eslint-disable-next-line no-restricted-syntax
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: Palette.white }}
    />
  );
}

export const pdfViewer = { View: PdfFrame } satisfies PdfViewer;

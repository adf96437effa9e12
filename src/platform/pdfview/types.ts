import type { ReactElement } from 'react';

export interface PdfViewProps {
  /** The local file's address, as the document downloader returned it. */
  uri: string;
  /** The document has been rendered. */
  onRender?: () => void;
  /** The document as a whole failed. */
  onError?: (message: string) => void;
  /** One page failed. */
  onPageError?: (page: number, message: string) => void;
}

/** Shows a local PDF file filling its parent: pages one below another, fitted to the width, links followed. */
export interface PdfViewer {
  View: (props: PdfViewProps) => ReactElement;
}

import { Nav } from '../core/navigator';
import { Pages } from '../core/routes';
import { Services } from '../platform';
import { OverlayUtils } from './utils_overlay';
import { createFileOfPdfUrl, showPdfFile } from './pdf/pdf_download';
import { PickerUtils } from './pickers';
import { gets3bucket } from './upload/s3_upload';

/**
 * The app's shared helpers: the message bar, dialogs and sheets, the pickers, media upload, PDF
 * download and the device identifier. One object, so tests can watch a call.
 */
export const Utils = {
  ...OverlayUtils,
  ...PickerUtils,
  gets3bucket,
  createFileOfPdfUrl,
  /** Downloads the PDF under the veil, then opens it on the PDF page (never twice over itself). */
  showPdfFile: (url: string, title: string) =>
    showPdfFile(url, title, (args) => {
      if (Nav.currentRoute !== Pages.pdfView) void Nav.to(Pages.pdfView, { ...args });
    }),
  /** The device identifier; the empty text where the platform has none. */
  getDeviceId: () => Services.device().getDeviceId(),
};

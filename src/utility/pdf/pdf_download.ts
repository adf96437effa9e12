import { AppClass } from '../../core/app_class';
import { Services } from '../../platform';
import type { DocumentDownloader } from '../../platform/download/types';
import { logger } from '../../core/logger';

export const PDF_DOWNLOAD_ERROR = 'Error parsing asset file!';

/** A downloaded document in the documents folder. */
export interface PdfFile {
  name: string;
  /** The local address a PDF view opens. */
  path: string;
}

/** What `PDFViewScreen` is opened with. */
export interface PDFViewArgs {
  filePath: string;
  title: string;
}

/** The text after the address's last "/", query included; the whole address when it has none. */
function pdfFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Downloads `url` into the documents folder, named after its last segment, replacing an earlier
 * copy. Rejects with "Error parsing asset file!" on any failure, a non-2xx answer included, and an
 * earlier copy then stays as it was.
 */
export async function createFileOfPdfUrl(
  url: string,
  downloader: DocumentDownloader = Services.documentDownloader(),
): Promise<PdfFile> {
  try {
    new URL(url);
    const name = pdfFileName(url);
    const path = await downloader.download(url, name);
    logger.debug('Download files');
    logger.debug(path);
    return { name, path };
  } catch (error) {
    logger.debug('PDF download failed', { error });
    throw new Error(PDF_DOWNLOAD_ERROR);
  }
}

/**
 * Downloads the document under the loading veil and gives what `PDFViewScreen` needs, or null when
 * the download failed. The veil is off again on every path.
 */
export async function loadPdfForView(
  url: string,
  title: string,
  downloader?: DocumentDownloader,
): Promise<PDFViewArgs | null> {
  AppClass.instance.showLoading(true);
  try {
    const file = await createFileOfPdfUrl(url, downloader);
    return { filePath: file.path, title };
  } catch {
    return null;
  } finally {
    AppClass.instance.showLoading(false);
  }
}

/**
 * Downloads `url` under the loading veil, then hands `open` the arguments of `PDFViewScreen` (the
 * caller pushes the page). Returns at once; a failed download opens nothing.
 */
export function showPdfFile(url: string, title: string, open: (args: PDFViewArgs) => void): void {
  void loadPdfForView(url, title).then((args) => {
    if (!args) return;
    logger.debug('Opening PDF', { file: args.filePath });
    open(args);
  });
}

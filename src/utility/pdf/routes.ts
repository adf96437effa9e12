import type { RouteScreens } from '../../core/binding';
import { PDFViewPage } from './pdf_view_screen';

export const routes = {
  PDFViewScreen: { page: PDFViewPage },
} satisfies RouteScreens;

import type { RouteScreens } from '../../shell/route_screen';
import { PDFViewPage } from './pdf_view_screen';

export const routes = {
  PDFViewScreen: { page: PDFViewPage },
} satisfies RouteScreens;

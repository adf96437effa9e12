import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RouteArgsContext } from '../../core/binding';
import { setPlatformService } from '../../platform';
import type { PdfViewer } from '../../platform/pdfview/types';
import { logger } from '../../core/logger';
import { PDFViewPage, PDFViewScreen } from './pdf_view_screen';

// Stands in for the platform's PDF view: a press reports a render and the two kinds of error.
const viewer: PdfViewer = {
  View: ({ uri, onRender, onError, onPageError }) => (
    <Pressable
      testID="fake-pdf"
      onPress={() => {
        onRender?.();
        onError?.('broken cross-reference table');
        onPageError?.(3, 'missing font');
      }}
    >
      <Text>{uri}</Text>
    </Pressable>
  ),
};

describe('PDFViewScreen', () => {
  it('shows the title and the file, logs the view errors, and goes back from the arrow', () => {
    setPlatformService('pdfViewer', viewer);
    const lines: string[] = [];
    const previous = logger.setSink((_level, line) => lines.push(line));
    const onBack = jest.fn();
    try {
      render(<PDFViewScreen filePath="file:///docs/about_us.pdf" title="About Us" onBack={onBack} />);
      expect(screen.getByText('About Us')).toBeTruthy();
      expect(screen.getByText('file:///docs/about_us.pdf')).toBeTruthy();

      fireEvent.press(screen.getByTestId('fake-pdf'));
      expect(lines).toEqual(['broken cross-reference table', '3: missing font']);
      expect(screen.getByText('About Us')).toBeTruthy();

      fireEvent.press(screen.getByTestId('appbar-back'));
      expect(onBack).toHaveBeenCalledTimes(1);
    } finally {
      logger.setSink(previous);
    }
  });

  it('takes the file and title from the arguments it was pushed with', () => {
    setPlatformService('pdfViewer', viewer);
    render(
      <RouteArgsContext.Provider value={{ filePath: 'file:///docs/user_guide.pdf', title: 'User Guide' }}>
        <PDFViewPage />
      </RouteArgsContext.Provider>,
    );
    expect(screen.getByText('User Guide')).toBeTruthy();
    expect(screen.getByText('file:///docs/user_guide.pdf')).toBeTruthy();
  });
});

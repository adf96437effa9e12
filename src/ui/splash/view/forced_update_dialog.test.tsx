import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTranslations } from '../../../core/i18n';
import { en } from '../../../generated';
import { setPlatformService } from '../../../platform';
import type { AppExit } from '../../../platform/app_exit/types';
import { useBackend } from '../../../testing/recording_server';
import { OverlayUtils } from '../../../utility/utils_overlay';
import { ForcedUpdateDialog, showForcedUpdateDialog } from './forced_update_dialog';

describe('forced-update dialog', () => {
  beforeAll(() => {
    installTranslations({ en }, 'en');
    useBackend('http://127.0.0.1:9');
  });

  it('shows through the plain dialog box', () => {
    const box = jest.spyOn(OverlayUtils, 'confirmationBox').mockReturnValue(1);
    showForcedUpdateDialog();
    expect(box).toHaveBeenCalledTimes(1);
    box.mockRestore();
  });

  it('"update" opens the store listing, then ends the app without waiting for the store', () => {
    const steps: string[] = [];
    const exit: AppExit = {
      openStoreListing: jest.fn((listing) => {
        steps.push(`store ${listing.androidId} ${listing.iosId}`);
        return new Promise<void>(() => {});
      }),
      exit: jest.fn(() => void steps.push('exit')),
    };
    setPlatformService('appExit', exit);
    render(<ForcedUpdateDialog />);
    expect(screen.getByText(en.updateTitle)).toBeTruthy();
    expect(screen.getByText(en.updateApp)).toBeTruthy();
    fireEvent.press(screen.getByText(en.update));
    expect(steps).toEqual(['store com.brenlow.connect 1000000000', 'exit']);
  });
});

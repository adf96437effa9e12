import { installTranslations } from '../../../core/i18n';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { Overlay } from '../../../utility/overlay/overlay';
import { useBackend } from '../../../testing/recording_server';
import { ContactUsController, mailLink } from './contact_us_controller';

let log: string[];

beforeEach(() => {
  installTranslations(AppTranslation.translations, 'en');
  useBackend('http://127.0.0.1:9');
  log = [];
  setPlatformService('analytics', {
    setCurrentScreen: (n: string) => log.push(`screen ${n}`),
    logEvent: (n: string) => log.push(`event ${n}`),
  });
});
afterEach(() => Overlay.clearAll());

function opener(composes: boolean, opens: boolean) {
  setPlatformService('linkOpener', {
    composeMail: async (a: string) => (log.push(`compose ${a}`), composes),
    open: async (u: string) => (log.push(`open ${u}`), opens),
  });
}

const shown = () => Overlay.store.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));

describe('contact', () => {
  it('the mail link escapes the address as one component, with an empty subject and body', () => {
    expect(mailLink('help@x.org')).toBe('mailto:help%40x.org?subject=&body=');
  });

  it.each<[string, boolean, boolean, string[], string[]]>([
    ['a mail app', true, false, ['event Contact_Us_Button_Pressed', 'compose support@brenlow.example'], []],
    [
      'no mail app: the link',
      false,
      true,
      [
        'event Contact_Us_Button_Pressed',
        'compose support@brenlow.example',
        'open mailto:support%40brenlow.example?subject=&body=',
      ],
      [],
    ],
    [
      'nothing opens it',
      false,
      false,
      [
        'event Contact_Us_Button_Pressed',
        'compose support@brenlow.example',
        'open mailto:support%40brenlow.example?subject=&body=',
      ],
      ['Gmail is not supported.'],
    ],
  ])('%s', async (_, composes, opens, calls, messages) => {
    opener(composes, opens);
    const c = new ContactUsController();
    await c.contactUs();
    expect(log).toEqual(calls);
    expect(shown()).toEqual(messages);
  });
});

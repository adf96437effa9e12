import { StoreUrls } from './store_urls';

describe('store page addresses', () => {
  const listing = { androidId: 'com.brenlow.connect', iosId: '1000000000' };
  it.each<[keyof typeof StoreUrls, string]>([
    ['playApp', 'market://details?id=com.brenlow.connect'],
    ['playWeb', 'https://play.google.com/store/apps/details?id=com.brenlow.connect'],
    ['appStoreReview', 'itms-apps://itunes.apple.com/app/id1000000000?action=write-review'],
    ['appStoreWeb', 'https://apps.apple.com/app/id1000000000'],
  ])('%s: %s', (name, expected) => {
    expect(StoreUrls[name](listing)).toBe(expected);
  });

  it('keeps a malformed id inside its query or path', () => {
    expect(StoreUrls.playWeb({ androidId: 'x&y=1#z', iosId: '' })).toBe(
      'https://play.google.com/store/apps/details?id=x%26y%3D1%23z',
    );
    expect(StoreUrls.appStoreWeb({ androidId: '', iosId: '1/../../evil' })).toBe(
      'https://apps.apple.com/app/id1%2F..%2F..%2Fevil',
    );
  });
});

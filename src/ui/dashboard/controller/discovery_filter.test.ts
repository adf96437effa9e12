import { installTranslations } from '../../../core/i18n';
import type { HomeFilter } from '../../../data/network/repository/home_filter';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';
import { DiscoveryFilter } from './discovery_filter';

let fetches: HomeFilter[];
let events: string[];

beforeEach(() => {
  installTranslations(AppTranslation.translations, 'en');
  fetches = [];
  events = [];
  setPlatformService('analytics', { setCurrentScreen: () => {}, logEvent: (name: string) => events.push(name) });
});
afterEach(() => jest.restoreAllMocks());

function filter(): DiscoveryFilter {
  return new DiscoveryFilter(() => ({
    initMethod: (sent: HomeFilter) => fetches.push(sent),
  }));
}

/** Confirms the age sheet with the ranges named. */
async function chooseAges(f: DiscoveryFilter, ...names: string[]) {
  jest.spyOn(Utils, 'showMultiSelection').mockImplementationOnce(async (_c, _initial, items, onConfirm) => {
    onConfirm(names.map((n) => items.find((o) => o.name === n)!));
  });
  await f.showMultiSelectAgeRange();
}

describe('discovery filter', () => {
  it.each<[string, (f: DiscoveryFilter) => Promise<void> | void, HomeFilter]>([
    ['nothing touched', () => {}, { gender: '', distance: '', ages: [] }],
    ['the slider moved to 1', (f) => f.setDistance(1), { gender: '', distance: '1', ages: [] }],
    ['the slider at 25.7', (f) => f.setDistance(25.7), { gender: '', distance: '25', ages: [] }],
    ['"Female"', (f) => f.selectGender(f.genderOptions[1]), { gender: '2', distance: '', ages: [] }],
    ['two ranges', (f) => chooseAges(f, '21-30', '31-40'), { gender: '', distance: '', ages: ['21-30', '31-40'] }],
  ])('Apply with %s', async (_, change, sent) => {
    const f = filter();
    await change(f);
    f.applyFilter();
    expect(fetches).toEqual([sent]);
    expect(events).toEqual(['Apply_Filter_Button_Pressed']);
  });

  it('shows the chosen ranges joined, or the hint when none', async () => {
    const f = filter();
    await chooseAges(f, '21-30', '31-40');
    expect(f.ageSummary).toBe('21-30, 31-40');
    await chooseAges(f);
    expect(f.ageSummary).toBe('Please Select Age');
  });

  it('pending choices reach a fetch only through Apply, even after an earlier Apply', async () => {
    const f = filter();
    f.selectGender(f.genderOptions[1]);
    await chooseAges(f, '21-30');
    f.applyFilter();
    f.selectGender(f.genderOptions[0]);
    await chooseAges(f, '61-70');
    // The sheet closed without Apply: the dashboard's next fetch keeps what was applied.
    expect(f.homeFilter()).toEqual({ gender: '2', distance: '', ages: ['21-30'] });
    // The distance has no applied copy: once moved it is used at once.
    f.setDistance(30);
    expect(f.homeFilter()).toEqual({ gender: '2', distance: '30', ages: ['21-30'] });
    expect(f.genderId).toBe('1');
  });

  it('Reset clears pending and applied values, logs nothing and fetches unfiltered', async () => {
    const f = filter();
    f.selectGender(f.genderOptions[2]);
    await chooseAges(f, '80+');
    f.setDistance(40);
    f.applyFilter();
    events = [];
    f.resetFilter();
    expect([f.selectedGender.id, f.genderId, f.ageSummary, f.distance, f.isDistanceSet, f.selectedAges]).toEqual([
      undefined,
      '',
      'Please Select Age',
      1,
      false,
      [],
    ]);
    expect(f.homeFilter()).toEqual({ gender: '', distance: '', ages: [] });
    expect(fetches.at(-1)).toEqual({ gender: '', distance: '', ages: [] });
    expect(events).toEqual([]);
  });

  it('Apply and Reset close their own sheet, not what lies above it', () => {
    const f = filter();
    const sheet = f.showFilterSheet(null);
    const above = Overlay.showMessage('on top');
    f.applyFilter();
    const phase = (id: number) => Overlay.store.entries.find((e) => e.id === id)?.phase;
    expect(phase(sheet)).toBe('leaving');
    expect(phase(above)).not.toBe('leaving');
    Overlay.clearAll();
  });
});

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Services } from '../../../platform';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';

/** A choice of the filter: `id` is what the home tab's query receives. */
export interface FilterOption {
  id?: string;
  name?: string;
}

/** The filter's own gender ids; they differ from the preference form's. */
const GENDERS: readonly [string, TranslationKey][] = [
  ['1', 'male'],
  ['2', 'female'],
  ['3', 'nonBinary'],
  ['4', 'noPreference'],
];

const AGE_RANGE_NAMES = ['16-20', '21-30', '31-40', '41-50', '51-60', '61-70', '71-80', '80+'] as const;

/** What a home fetch is filtered by. */
export interface HomeFilterArgs {
  gender: string;
  distance: string;
  ages: string[];
}

/** What the filter needs of the home tab. */
interface HomeFetcher {
  initMethod(gender: string, distance: string, ages: string[]): unknown;
}

const EMPTY_GENDER: FilterOption = {};

/**
 * The home tab's discovery filter: pending values edited in the sheet, and the values last
 * applied. It lives in memory only, as long as the dashboard.
 */
export class DiscoveryFilter {
  readonly genderOptions: FilterOption[] = GENDERS.map(([id, key]) => ({ id, name: tr(key) }));
  readonly ageOptions: FilterOption[] = AGE_RANGE_NAMES.map((name, i) => ({ id: String(i + 1), name }));
  selectedGender: FilterOption = EMPTY_GENDER;
  genderId = '';
  appliedGenderId = '';
  selectedAges: FilterOption[] = [];
  appliedAges: FilterOption[] = [];
  ageSummary = tr('pleaseSelectAge');
  distance = 1.0;
  isDistanceSet = false;
  /** The open sheet's overlay, closed by Apply and Reset. */
  private sheetId: number | undefined;

  constructor(private readonly home: () => HomeFetcher = () => Get.find<HomeFetcher>('HomeController')) {
    makeObservable<DiscoveryFilter, 'sheetId'>(this, {
      selectedGender: observableRef,
      genderId: observable,
      appliedGenderId: observable,
      selectedAges: observableRef,
      appliedAges: observableRef,
      ageSummary: observable,
      distance: observable,
      isDistanceSet: observable,
      sheetId: false,
    });
  }

  /** The arguments of a home fetch: the applied gender and ranges, the distance once moved. */
  homeFilterArgs(): HomeFilterArgs {
    return {
      gender: this.appliedGenderId,
      distance: this.isDistanceSet ? String(Math.floor(this.distance)) : '',
      ages: this.appliedAges.map((a) => String(a.name ?? '')),
    };
  }

  /** Shows the sheet, dismissible, without inner padding. */
  showFilterSheet(content: React.ReactNode): number {
    this.sheetId = Utils.showCustomBottomSheet(content, {
      isDismissible: true,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      label: tr('quickFilter'),
    });
    return this.sheetId;
  }

  /** Closes the sheet this filter opened, whatever lies above it. */
  closeSheet(): void {
    if (this.sheetId !== undefined) Overlay.close(this.sheetId);
    this.sheetId = undefined;
  }

  selectGender(option: FilterOption): void {
    runInAction(() => {
      this.selectedGender = option;
      this.genderId = option.id ?? '';
    });
  }

  setDistance(value: number): void {
    runInAction(() => {
      this.distance = value;
      this.isDistanceSet = true;
    });
  }

  showMultiSelectAgeRange(context?: unknown): Promise<void> {
    return Utils.showMultiSelection(context, this.selectedAges, this.ageOptions, (chosen) =>
      runInAction(() => {
        this.selectedAges = [...chosen];
        const names = chosen.map((a) => a.name ?? '');
        this.ageSummary = names.length > 0 ? names.join(', ') : tr('pleaseSelectAge');
      }),
    );
  }

  applyFilter(): void {
    this.closeSheet();
    Services.analytics().logEvent('Apply_Filter_Button_Pressed');
    runInAction(() => {
      this.appliedGenderId = this.genderId;
      // A copy: choices not yet applied stay out of the next fetch.
      this.appliedAges = [...this.selectedAges];
    });
    const { gender, distance, ages } = this.homeFilterArgs();
    void this.home().initMethod(gender, distance, ages);
  }

  resetFilter(): void {
    runInAction(() => {
      this.selectedGender = EMPTY_GENDER;
      this.ageSummary = tr('pleaseSelectAge');
      this.distance = 1.0;
      this.genderId = '';
      this.selectedAges = [];
      this.isDistanceSet = false;
    });
    this.closeSheet();
    runInAction(() => {
      this.appliedAges = [];
      this.appliedGenderId = '';
    });
    void this.home().initMethod('', '', []);
  }
}

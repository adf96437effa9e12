import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { type FilterGenderId, type HomeFilter, NO_FILTER } from '../../../data/network/repository/home_filter';
import { Services } from '../../../platform';
import { type AgeRangeOption, ageRangeOptions } from '../../../utility/age_ranges';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';

/** A gender choice of the filter: `id` is what the home tab's query receives. */
export interface FilterOption {
  id?: FilterGenderId;
  name?: string;
}

/** The filter's own gender ids; they differ from the preference form's. */
const GENDERS: readonly [FilterGenderId, TranslationKey][] = [
  ['1', 'male'],
  ['2', 'female'],
  ['3', 'nonBinary'],
  ['4', 'noPreference'],
];

/** What the filter needs of the home tab. */
interface HomeFetcher {
  initMethod(filter: HomeFilter): unknown;
}

const EMPTY_GENDER: FilterOption = {};

/**
 * The home tab's discovery filter: pending values edited in the sheet, and the values last
 * applied. It lives in memory only, as long as the dashboard.
 */
export class DiscoveryFilter {
  readonly genderOptions: FilterOption[] = GENDERS.map(([id, key]) => ({ id, name: tr(key) }));
  readonly ageOptions: AgeRangeOption[] = ageRangeOptions();
  selectedGender: FilterOption = EMPTY_GENDER;
  selectedAges: AgeRangeOption[] = [];
  /** The gender and ranges last applied; the distance has no applied copy. */
  applied: Pick<HomeFilter, 'gender' | 'ages'> = NO_FILTER;
  ageSummary = tr('pleaseSelectAge');
  distance = 1.0;
  isDistanceSet = false;
  /** The open sheet's overlay, closed by Apply and Reset. */
  private sheetId: number | undefined;

  constructor(private readonly home: () => HomeFetcher = () => Get.find('HomeController')) {
    makeObservable<DiscoveryFilter, 'sheetId'>(this, {
      selectedGender: observableRef,
      selectedAges: observableRef,
      applied: observableRef,
      ageSummary: observable,
      distance: observable,
      isDistanceSet: observable,
      sheetId: false,
    });
  }

  /** The pending gender id: the chosen option's, or empty. */
  get genderId(): FilterGenderId | '' {
    return this.selectedGender.id ?? '';
  }

  /** A home fetch's filter: the applied gender and ranges, the whole miles once the slider moved. */
  homeFilter(): HomeFilter {
    return {
      ...this.applied,
      distance: this.isDistanceSet ? `${Math.floor(this.distance)}` : '',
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
        const names = chosen.map((a) => a.name);
        this.ageSummary = names.length > 0 ? names.join(', ') : tr('pleaseSelectAge');
      }),
    );
  }

  applyFilter(): void {
    this.closeSheet();
    Services.analytics().logEvent('Apply_Filter_Button_Pressed');
    // A copy of the ranges: choices not yet applied stay out of the next fetch.
    runInAction(() => (this.applied = { gender: this.genderId, ages: this.selectedAges.map((a) => a.name) }));
    void this.home().initMethod(this.homeFilter());
  }

  resetFilter(): void {
    runInAction(() => {
      this.selectedGender = EMPTY_GENDER;
      this.ageSummary = tr('pleaseSelectAge');
      this.distance = 1.0;
      this.selectedAges = [];
      this.isDistanceSet = false;
    });
    this.closeSheet();
    runInAction(() => (this.applied = NO_FILTER));
    void this.home().initMethod(NO_FILTER);
  }
}

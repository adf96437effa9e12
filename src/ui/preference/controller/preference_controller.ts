import { makeAutoObservable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { GetPreferenceResponse } from '../../../data/network/models/get_preference_response';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { showBiometricOffer } from '../../../utility/biometric/biometric_offer';
import { saveBiometrics } from '../../../utility/biometric/save_biometrics';
import { DropDownModel, MultiSelect } from '../../../utility/option_models';
import { Utils } from '../../../utility/utils';
import type { ConnectivityController } from '../../connectivity/controller/connectivity_controller';
import { dashboardEntry } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import {
  firstPreferenceFailure,
  parseDecimal,
  preferenceSaveBody,
  type PreferenceFormValues,
  type PreferenceHints,
  type PreferenceMode,
} from './preference_checks';
import { buildPreferenceOptions } from './preference_options';

interface ModeRules {
  screenName: string;
  /** Between the locality and the country of a geocoded stored place. */
  placeSeparator: string;
  /** Logged when a dropdown option is picked, followed by the option's label; none in set-up. */
  pickEvents?: { iAm: string; wantToMeet: string };
}

const MODES: Record<PreferenceMode, ModeRules> = {
  setUp: { screenName: 'Preference_Screen', placeSeparator: ',' },
  edit: {
    screenName: 'Edit_Preference_Screen',
    placeSeparator: ', ',
    pickEvents: { iAm: 'Preference_IAmHereTo_Select_', wantToMeet: 'Preference_WantToMeet_Select_' },
  },
};

/**
 * The matching-preference form in one of its two modes: set-up right after the profile
 * ("PreferenceController"), whose save offers biometric sign-in and opens the dashboard; edit from
 * the dashboard ("EditPreferenceController"), whose save goes back.
 */
export class PreferenceFormController {
  readonly mode: PreferenceMode;
  readonly iAmOptions: DropDownModel<number>[];
  readonly wantToMeetOptions: DropDownModel<number>[];
  readonly ageRangeOptions: MultiSelect[];
  languageOptions: MultiSelect<string>[] = [];
  readonly hints: PreferenceHints & { selectIAmHereTo: string; selectIWantMeet: string };

  isLoading = true;
  iAmText = '';
  iAmId = 0;
  selectedIAm = new DropDownModel<number>();
  wantToMeetText = '';
  wantToMeetId = 0;
  selectedWantToMeet = new DropDownModel<number>();
  selectedAgeRanges: MultiSelect[] = [];
  ageRangeSummary: string;
  selectedLanguages: MultiSelect<string>[] = [];
  languageSummary: string;
  locationText: string;
  latitude = 0;
  longitude = 0;
  distance = 1;
  isDistanceSet = false;
  /** Set-up mode's app-bar title. */
  screenTitle = tr('preferences');

  /** A place was picked on the map: the stored place's late geocoding no longer applies. */
  private mapPicked = false;
  private readonly connectivity: ConnectivityController | undefined;

  constructor(mode: PreferenceMode) {
    this.mode = mode;
    const options = buildPreferenceOptions();
    this.iAmOptions = options.iAmOptions;
    this.wantToMeetOptions = options.wantToMeetOptions;
    this.ageRangeOptions = options.ageRangeOptions;
    this.hints = {
      selectIAmHereTo: tr('selectIAmHereTo'),
      selectIWantMeet: tr('selectIWantMeet'),
      selectAgeRange: tr('selectAgeRange'),
      selectPreferredLanguage: tr('selectPreferredLanguage'),
      selectLocation: tr('selectLocation'),
    };
    this.ageRangeSummary = this.hints.selectAgeRange;
    this.languageSummary = this.hints.selectPreferredLanguage;
    this.locationText = this.hints.selectLocation;
    this.connectivity =
      mode === 'edit' && Get.isRegistered('ConnectivityController')
        ? Get.find('ConnectivityController')
        : undefined;
    makeAutoObservable<PreferenceFormController, 'mapPicked' | 'connectivity'>(this, {
      mode: false,
      iAmOptions: false,
      wantToMeetOptions: false,
      ageRangeOptions: false,
      hints: false,
      mapPicked: false,
      connectivity: false,
    });
  }

  /** Edit mode's online flag; the page shows the offline page while it is false. */
  get isConnected(): boolean {
    return this.connectivity?.isConnected ?? true;
  }

  onInit(): void {
    Services.analytics().setCurrentScreen(MODES[this.mode].screenName);
    void this.getPreference();
  }

  /** Reads the stored preferences and fills the form. */
  async getPreference(): Promise<void> {
    const result = await new UserRepository().getPreference();
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      runInAction(() => (this.isLoading = false));
      Utils.showMessage(result.message);
      return;
    }
    // A success without a record fills the form as if nothing were stored.
    this.prefill(result.value ?? new GetPreferenceResponse());
  }

  private prefill(record: GetPreferenceResponse): void {
    this.isLoading = false;
    const lat = parseDecimal(record.lat);
    const lng = parseDecimal(record.lng);
    if (lat !== undefined && lng !== undefined) void this.handleTap(lat, lng);
    const distance = parseDecimal(record.distance_range);
    this.distance = distance ?? 1;
    this.isDistanceSet = distance !== undefined;

    if (record.i_am === undefined) {
      this.iAmText = this.hints.selectIAmHereTo;
      this.iAmId = 0;
    } else {
      const option = this.iAmOptions.find((o) => o.id === record.i_am);
      if (option) {
        this.iAmText = option.name ?? '';
        this.iAmId = option.id ?? 0;
      }
    }
    if (record.want_to_meet === undefined) {
      this.wantToMeetText = this.hints.selectIWantMeet;
      this.wantToMeetId = 0;
    } else {
      const option = this.wantToMeetOptions.find((o) => o.id === record.want_to_meet);
      if (option) {
        this.wantToMeetText = option.name ?? '';
        this.wantToMeetId = option.id ?? 0;
      }
    }

    this.languageOptions = [
      ...this.languageOptions,
      ...(record.master_preferred_languages ?? []).map((l) => new MultiSelect(l.code ?? '', l.name ?? '')),
    ];
    const storedAges = record.user_preferred_age_ranges ?? [];
    const storedLanguages = record.user_preferred_languages ?? [];
    this.selectedAgeRanges = [
      ...this.selectedAgeRanges,
      ...this.ageRangeOptions.filter((o) => storedAges.includes(o.id)),
    ];
    this.selectedLanguages = [
      ...this.selectedLanguages,
      ...this.languageOptions.filter((o) => storedLanguages.includes(o.id)),
    ];
    this.ageRangeSummary =
      storedAges.length === 0 ? this.hints.selectAgeRange : this.selectedAgeRanges.map((o) => o.name).join(', ');
    this.languageSummary =
      storedLanguages.length === 0
        ? this.hints.selectPreferredLanguage
        : this.selectedLanguages.map((o) => o.name).join(', ');
  }

  /** Names the stored point; a place picked on the map meanwhile is kept. */
  async handleTap(latitude: number, longitude: number): Promise<void> {
    const answer = await Services.geocoder().reverseGeocode(latitude, longitude);
    if (answer.kind === 'error' || answer.places.length === 0 || this.mapPicked) return;
    const place = answer.places[0];
    runInAction(() => {
      this.locationText = `${place.locality}${MODES[this.mode].placeSeparator}${place.country}`;
      this.longitude = longitude;
      this.latitude = latitude;
    });
  }

  pickIAm(option: DropDownModel<number>): void {
    this.selectedIAm = option;
    this.iAmId = option.id ?? 0;
    const events = MODES[this.mode].pickEvents;
    if (events) Services.analytics().logEvent(`${events.iAm}${option.name ?? ''}`);
  }

  pickWantToMeet(option: DropDownModel<number>): void {
    this.selectedWantToMeet = option;
    this.wantToMeetId = option.id ?? 0;
    const events = MODES[this.mode].pickEvents;
    if (events) Services.analytics().logEvent(`${events.wantToMeet}${option.name ?? ''}`);
  }

  moveDistance(value: number): void {
    this.distance = value;
    this.isDistanceSet = true;
  }

  showMultiSelectAgeRange(context: unknown): Promise<void> {
    return Utils.showMultiSelection(context, this.selectedAgeRanges, this.ageRangeOptions, (chosen) => {
      runInAction(() => {
        this.selectedAgeRanges = [...chosen];
        this.ageRangeSummary = chosen.length > 0 ? chosen.map((o) => o.name).join(', ') : this.hints.selectAgeRange;
      });
      for (const o of chosen) Services.analytics().logEvent('Preferred_Age_Range', { [String(o.id)]: o.name });
    });
  }

  showMultiLanguageRange(context: unknown): Promise<void> {
    return Utils.showMultiSelection(context, this.selectedLanguages, this.languageOptions, (chosen) => {
      runInAction(() => {
        this.selectedLanguages = [...chosen];
        this.languageSummary =
          chosen.length > 0 ? chosen.map((o) => o.name).join(', ') : this.hints.selectPreferredLanguage;
      });
      for (const o of chosen) Services.analytics().logEvent('Preferred_Language', { [o.id]: o.name });
    });
  }

  /** Opens the map; a picked place replaces the location as the map page wrote it. */
  async openMap(): Promise<void> {
    const result = await Nav.toNamed(Routes.googleMap);
    if (!result) return;
    runInAction(() => {
      this.mapPicked = true;
      this.locationText = result.location;
      this.longitude = result.longitude;
      this.latitude = result.latitude;
    });
  }

  get formValues(): PreferenceFormValues {
    return {
      iAmId: this.iAmId,
      wantToMeetId: this.wantToMeetId,
      ageRangeSummary: this.ageRangeSummary,
      languageSummary: this.languageSummary,
      locationText: this.locationText,
      isDistanceSet: this.isDistanceSet,
      ageRangeIds: this.selectedAgeRanges.map((o) => o.id),
      languageCodes: this.selectedLanguages.map((o) => o.id),
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
    };
  }

  checkPreferenceValidations(): boolean {
    const failure = firstPreferenceFailure(this.formValues, this.mode, this.hints);
    if (failure) {
      Utils.showMessage(tr(failure));
      return false;
    }
    return true;
  }

  /** Set-up: checks, saves, then offers biometric sign-in on the way to the dashboard. */
  setPreference(): Promise<void> {
    return this.save();
  }

  /** Edit: checks, saves, then goes back with the server's message. */
  updatePreference(): Promise<void> {
    return this.save();
  }

  /** Registers this device's biometric token with the server (set-up, after a Yes). */
  saveBiometrics(): Promise<void> {
    return saveBiometrics();
  }

  private async save(): Promise<void> {
    if (!this.checkPreferenceValidations()) return;
    Utils.closeKeyboard();
    const analytics = Services.analytics();
    if (this.mode === 'setUp') analytics.logEvent('Set_Preference_Button_Pressed');
    const result = await new UserRepository().savePreference(preferenceSaveBody(this.formValues));
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const message = result.value.message;
    if (this.mode === 'setUp') {
      void showBiometricOffer(
        () => {
          dashboardEntry();
          showServerMessage(message);
        },
        () => this.saveBiometrics(),
      );
    } else {
      analytics.logEvent('Update_Preference_Button_Pressed');
      Nav.close(Routes.editPreference);
      showServerMessage(message);
    }
  }
}

/** The set-up mode of the form. */
export type PreferenceController = PreferenceFormController;
/** The edit mode of the form. */
export type EditPreferenceController = PreferenceFormController;

declare module '../../../core/container' {
  interface Registered {
    EditPreferenceController: PreferenceFormController;
    PreferenceController: PreferenceFormController;
  }
}

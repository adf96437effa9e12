import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { ConnectivityManager } from '../../../data/network/client/connectivity_manager';
import type { GetProfileResponse } from '../../../data/network/models/get_profile_response';
import type { JsonValue } from '../../../data/network/models/json';
import type { SaveProfileBody } from '../../../data/network/repository/request_bodies';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { DropDownModel, type MultiSelect } from '../../../utility/option_models';
import { Utils } from '../../../utility/utils';
import { TextEditingController } from '../../../widgets/text_controller';
import type { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { showServerMessage } from '../../forms/server_message';
import { firstProfileFailure, type ProfileFormValues, type ProfileHints, type ProfileMode } from './profile_checks';
import { AREA_OTHER_ID, HEALTH_OTHER_ID, buildProfileOptions } from './profile_options';

/** At most this many further photos, counting the uploads still running. */
const MAX_MORE_IMAGES = 5;
const DEFAULT_COUNTRY_CODE = '+44';

export type { SaveProfileBody } from '../../../data/network/repository/request_bodies';

interface ModeRules {
  screenName: string;
  savedEvent: string;
}

const MODES: Record<ProfileMode, ModeRules> = {
  setUp: { screenName: 'Setup_Profile_Screen', savedEvent: 'SetUp_Profile_Button_Pressed' },
  edit: { screenName: 'Edit_Profile_Screen', savedEvent: 'Edit_Profile_Button_Pressed' },
};

/** One multiple-choice question: where its options, selection, summary and Other input live. */
interface Question {
  options: () => MultiSelect[];
  selection: () => MultiSelect[];
  setSelection: (list: MultiSelect[]) => void;
  setSummary: (text: string) => void;
  hint: TranslationKey;
  event: string;
  other?: { id: number; setShown: (shown: boolean) => void; input: TextEditingController };
}

/** The dashboard beneath the edit page, whose drawer header a save refreshes. */
function findDashboard(): Pick<DashboardController, 'getProfile'> | undefined {
  return Get.isRegistered('DashboardController') ? Get.find('DashboardController') : undefined;
}

function mobileText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** MM/DD/YYYY. */
function birthDateText(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The profile form in one of its two modes: set-up for a new account (registered as
 * "SetUpProfileController"), edit from the dashboard ("EditProfileController"). Pre-fills from the
 * server, uploads the photos as they are picked, runs the checks and saves.
 */
export class ProfileFormController {
  readonly mode: ProfileMode;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly bioController = new TextEditingController();
  readonly healthOtherController = new TextEditingController();
  readonly areaOtherController = new TextEditingController();

  readonly genderOptions: DropDownModel<string>[];
  readonly stomaOptions: DropDownModel<number>[];
  readonly healthOptions: MultiSelect[];
  readonly goalOptions: MultiSelect[];
  readonly areaOptions: MultiSelect[];
  /** The texts unanswered questions show, fixed when the form is made. */
  readonly hints: ProfileHints & { selectGender: string; selectStoma: string };

  isProfileLoading = true;
  profileImageUrl = '';
  /** Path of the profile photo picked on this visit; empty when none. */
  profileImageFile = '';
  moreImages: string[] = [];
  /** Further-photo uploads still running. */
  moreUploads = 0;
  countryCode = DEFAULT_COUNTRY_CODE;
  dateOfBirth: string;
  genderId = '';
  genderText = '';
  selectedGender: DropDownModel<string> = new DropDownModel<string>();
  stomaId = 0;
  stomaText = '';
  selectedStoma: DropDownModel<number> = new DropDownModel<number>();
  selectedHealth: MultiSelect[] = [];
  selectedGoals: MultiSelect[] = [];
  selectedAreas: MultiSelect[] = [];
  healthSummary: string;
  goalSummary: string;
  areaSummary: string;
  isHealthOther = false;
  isAreaOther = false;
  /** Set-up mode: "1" e-mail account, "2" mobile account, "" when none is stored. */
  loginType = '';
  /**
   * Edit mode: whether the profile holds a mobile number, which then stays read-only; a profile
   * read without one lets the person type it, or the form could never be saved.
   */
  hasMobileOnRecord = true;

  /** Numbers the profile-photo picks; only the latest one's upload counts. */
  private profilePick = 0;
  private readonly dashboard: Pick<DashboardController, 'getProfile'> | undefined;
  private stopWaitingForNetwork: (() => void) | undefined;
  private closed = false;

  constructor(mode: ProfileMode) {
    this.mode = mode;
    const options = buildProfileOptions();
    this.genderOptions = options.genders;
    this.stomaOptions = options.stomaAnswers;
    this.healthOptions = options.healthConditions;
    this.goalOptions = options.goals;
    this.areaOptions = options.areasOfInterest;
    this.hints = {
      selectDate: tr('selectDate'),
      selectBowel: tr('selectBowel'),
      selectGoalsPlatform: tr('selectGoalsPlatform'),
      selectAreaInterest: tr('selectAreaInterest'),
      selectGender: tr('selectGender'),
      selectStoma: tr('selectStoma'),
    };
    this.dateOfBirth = this.hints.selectDate;
    this.healthSummary = this.hints.selectBowel;
    this.goalSummary = this.hints.selectGoalsPlatform;
    this.areaSummary = this.hints.selectAreaInterest;
    if (mode === 'setUp') {
      const store = StorageManager.instance;
      this.emailController.setText(store.getUserEmail() ?? '');
      this.mobileController.setText(store.getUserMobile() ?? '');
      this.countryCode = store.getUserCountryCode() ?? DEFAULT_COUNTRY_CODE;
      this.loginType = store.getLoginType() ?? '';
    } else {
      this.dashboard = findDashboard();
    }
    // Options are told apart by identity: the lists and selections hold the objects themselves.
    makeAutoObservable<
      ProfileFormController,
      'profilePick' | 'dashboard' | 'stopWaitingForNetwork' | 'closed' | 'questions'
    >(this, {
      mode: false,
      genderOptions: false,
      stomaOptions: false,
      healthOptions: false,
      goalOptions: false,
      areaOptions: false,
      hints: false,
      selectedGender: observableRef,
      selectedStoma: observableRef,
      selectedHealth: observableRef,
      selectedGoals: observableRef,
      selectedAreas: observableRef,
      profilePick: false,
      dashboard: false,
      stopWaitingForNetwork: false,
      closed: false,
      questions: false,
    });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen(MODES[this.mode].screenName);
    void this.getProfile();
  }

  onClose(): void {
    this.closed = true;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
  }

  /** Edit mode shows the offline page while the device has no connection. */
  get isConnected(): boolean {
    if (!Get.isRegistered('ConnectivityController')) return true;
    return Get.find('ConnectivityController').isConnected;
  }

  /** Whether another further photo may be added now. */
  get canAddMoreImage(): boolean {
    return this.moreImages.length + this.moreUploads < MAX_MORE_IMAGES;
  }

  // ---- pre-fill

  async getProfile(): Promise<void> {
    const result = await new UserRepository().getProfile();
    if (this.closed) return;
    if (result.kind === 'none') {
      // Either the session ended (the client has left for the sign-in page) or the device is offline.
      if (!(await ConnectivityManager.instance.checkInternet()) && !this.closed) {
        Utils.showMessage(tr('checkYourInternetConnection'));
        this.readAgainWhenOnline();
      }
      return;
    }
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      runInAction(() => (this.isProfileLoading = false));
      return;
    }
    if (result.value) this.applyProfile(result.value);
    else runInAction(() => (this.isProfileLoading = false));
  }

  private readAgainWhenOnline(): void {
    if (this.stopWaitingForNetwork) return;
    const unsubscribe = Services.connectivity().subscribe(() => {
      void ConnectivityManager.instance.checkInternet().then((online) => {
        if (!online || this.closed || this.stopWaitingForNetwork !== stop) return;
        stop();
        void this.getProfile();
      });
    });
    const stop = () => {
      unsubscribe();
      if (this.stopWaitingForNetwork === stop) this.stopWaitingForNetwork = undefined;
    };
    this.stopWaitingForNetwork = stop;
  }

  applyProfile(p: GetProfileResponse): void {
    this.isProfileLoading = false;
    this.profileImageUrl = p.profile_image ?? '';
    this.firstNameController.setText(p.first_name ?? '');
    this.lastNameController.setText(p.last_name ?? '');
    this.emailController.setText(p.email ?? '');
    this.mobileController.setText(mobileText(p.mobile_no));
    this.hasMobileOnRecord = this.mobileController.text.trim() !== '';
    this.countryCode = p.country_code ?? DEFAULT_COUNTRY_CODE;
    this.bioController.setText(p.bio ?? '');
    this.dateOfBirth = p.date_of_birth ?? this.hints.selectDate;
    this.moreImages = [...this.moreImages, ...(p.user_images ?? [])];

    const health = p.user_health_conditions ?? [];
    const goals = p.user_goals ?? [];
    const areas = p.user_area_of_interests ?? [];
    this.selectedHealth = [...this.selectedHealth, ...this.healthOptions.filter((o) => health.includes(o.id))];
    this.isHealthOther = this.selectedHealth.some((o) => o.id === HEALTH_OTHER_ID);
    this.healthOtherController.setText(this.isHealthOther ? (p.user_health_condition_other ?? '') : '');
    this.selectedGoals = [...this.selectedGoals, ...this.goalOptions.filter((o) => goals.includes(o.id))];
    this.selectedAreas = [...this.selectedAreas, ...this.areaOptions.filter((o) => areas.includes(o.id))];
    this.isAreaOther = this.selectedAreas.some((o) => o.id === AREA_OTHER_ID);
    this.areaOtherController.setText(this.isAreaOther ? (p.user_area_of_interest_other ?? '') : '');

    if (p.currently_have_stoma === undefined) {
      this.stomaText = this.hints.selectStoma;
      this.stomaId = 0;
    } else {
      const stoma = this.stomaOptions.find((o) => o.id === p.currently_have_stoma);
      if (stoma) {
        this.stomaText = stoma.name ?? '';
        this.stomaId = stoma.id ?? 0;
      }
    }
    if (p.gender === undefined) {
      this.genderText = this.hints.selectGender;
      this.genderId = '';
    } else {
      const gender = this.genderOptions.find((o) => o.id === p.gender);
      if (gender) {
        this.genderText = gender.name ?? '';
        this.genderId = gender.id ?? '';
      }
    }

    const summary = (ids: number[], chosen: MultiSelect[], hint: string) =>
      ids.length === 0 ? hint : chosen.map((o) => o.name).join(', ');
    this.healthSummary = summary(health, this.selectedHealth, this.hints.selectBowel);
    this.goalSummary = summary(goals, this.selectedGoals, this.hints.selectGoalsPlatform);
    this.areaSummary = summary(areas, this.selectedAreas, this.hints.selectAreaInterest);
  }

  // ---- photos

  /** Picks the profile photo and uploads it at once. */
  selectImage(): void {
    Utils.showImagePickerBottomSheet((path) => void this.onProfilePhotoPicked(path), false);
  }

  /** Picks one further photo and uploads it at once, while fewer than five are held or on their way. */
  selectMoreImage(): void {
    if (!this.canAddMoreImage) return;
    Utils.showImagePickerBottomSheet((path) => void this.onMorePhotoPicked(path), false);
  }

  removeMoreImage(index: number): void {
    this.moreImages = this.moreImages.filter((_, i) => i !== index);
  }

  async onProfilePhotoPicked(path: string | null): Promise<void> {
    if (!(await this.online()) || !path) return;
    const pick = ++this.profilePick;
    runInAction(() => (this.profileImageFile = path));
    const url = await Utils.gets3bucket(path, '.jpg');
    if (this.closed) return;
    const latest = pick === this.profilePick;
    if (!url) {
      Utils.showMessage(tr('somethingWentWrong'));
      // The circle falls back to the photo that would be saved.
      if (latest) runInAction(() => (this.profileImageFile = ''));
      return;
    }
    if (latest) runInAction(() => (this.profileImageUrl = url));
  }

  async onMorePhotoPicked(path: string | null): Promise<void> {
    if (!(await this.online()) || !path) return;
    if (!this.canAddMoreImage) return;
    runInAction(() => this.moreUploads++);
    const url = await Utils.gets3bucket(path, '.jpg');
    if (this.closed) return;
    runInAction(() => {
      this.moreUploads--;
      if (url) this.moreImages = [...this.moreImages, url];
    });
    if (!url) Utils.showMessage(tr('somethingWentWrong'));
  }

  private async online(): Promise<boolean> {
    if (await ConnectivityManager.instance.checkInternet()) return true;
    Utils.showMessage(tr('checkYourInternetConnection'));
    return false;
  }

  // ---- choices made on the page

  chooseGender(option: DropDownModel<string>): void {
    this.selectedGender = option;
    this.genderId = option.id ?? '';
    Services.analytics().logEvent(`Profile_Gender_Select_${this.genderId}`);
  }

  chooseStoma(option: DropDownModel<number>): void {
    this.selectedStoma = option;
    this.stomaId = option.id ?? 0;
    Services.analytics().logEvent(`Profile_Stoma_Select_${this.stomaId}`);
  }

  setDateOfBirth(date: Date): void {
    this.dateOfBirth = birthDateText(date);
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  // ---- multi-select sheets

  private readonly questions: Record<'health' | 'goals' | 'areas', Question> = {
    health: {
      options: () => this.healthOptions,
      selection: () => this.selectedHealth,
      setSelection: (list) => (this.selectedHealth = list),
      setSummary: (text) => (this.healthSummary = text),
      hint: 'selectBowel',
      event: 'Bowel_Condition_History',
      other: { id: HEALTH_OTHER_ID, setShown: (v) => (this.isHealthOther = v), input: this.healthOtherController },
    },
    goals: {
      options: () => this.goalOptions,
      selection: () => this.selectedGoals,
      setSelection: (list) => (this.selectedGoals = list),
      setSummary: (text) => (this.goalSummary = text),
      hint: 'selectGoalsPlatform',
      event: 'Goal_Platform',
    },
    areas: {
      options: () => this.areaOptions,
      selection: () => this.selectedAreas,
      setSelection: (list) => (this.selectedAreas = list),
      setSummary: (text) => (this.areaSummary = text),
      hint: 'selectAreaInterest',
      event: 'Area_Of_Interest',
      other: { id: AREA_OTHER_ID, setShown: (v) => (this.isAreaOther = v), input: this.areaOtherController },
    },
  };

  showMultiSelectBowelBladder(context?: unknown): Promise<void> {
    return this.openSheet(context, this.questions.health);
  }

  showMultiSelectGoalPlatform(context?: unknown): Promise<void> {
    return this.openSheet(context, this.questions.goals);
  }

  showMultiSelectAreaOfInterest(context?: unknown): Promise<void> {
    return this.openSheet(context, this.questions.areas);
  }

  private openSheet(context: unknown, q: Question): Promise<void> {
    return Utils.showMultiSelection(context, q.selection(), q.options(), (chosen) =>
      runInAction(() => this.confirmSelection(q, chosen)),
    );
  }

  private confirmSelection(q: Question, chosen: MultiSelect[]): void {
    q.setSelection([...chosen]);
    for (const option of chosen) Services.analytics().logEvent(q.event, { [String(option.id)]: option.name });
    if (q.other) {
      const shown = chosen.some((o) => o.id === q.other!.id);
      q.other.setShown(shown);
      if (!shown) q.other.input.clear();
    }
    q.setSummary(chosen.length ? chosen.map((o) => o.name).join(', ') : tr(q.hint));
  }

  // ---- checks and save

  get formValues(): ProfileFormValues {
    return {
      profileImageUrl: this.profileImageUrl,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      mobile: this.mobileController.text,
      bio: this.bioController.text,
      genderId: this.genderId,
      dateOfBirth: this.dateOfBirth,
      healthSummary: this.healthSummary,
      isHealthOther: this.isHealthOther,
      healthOther: this.healthOtherController.text,
      stomaId: this.stomaId,
      goalSummary: this.goalSummary,
      areaSummary: this.areaSummary,
      isAreaOther: this.isAreaOther,
      areaOther: this.areaOtherController.text,
      moreImageCount: this.moreImages.length,
    };
  }

  /** Shows the first failing check's message; true when every check passes. */
  checkSetUpProfileValidations(): boolean {
    return this.checkValidations();
  }

  checkEditProfileValidations(): boolean {
    return this.checkValidations();
  }

  /** Runs the checks and, when they pass, saves; set-up then opens the preferences. */
  setUpProfile(): Promise<void> {
    return this.save();
  }

  /** Runs the checks and, when they pass, saves; edit then refreshes the drawer and closes the page. */
  editProfile(): Promise<void> {
    return this.save();
  }

  private checkValidations(): boolean {
    const failure = firstProfileFailure(this.formValues, this.mode, this.hints);
    if (failure) {
      Utils.showMessage(tr(failure));
      return false;
    }
    return true;
  }

  get saveBody(): SaveProfileBody {
    return {
      profile_image: this.profileImageUrl,
      first_name: this.firstNameController.text.trim(),
      last_name: this.lastNameController.text.trim(),
      email: this.emailController.text.trim(),
      mobile_no: this.mobileController.text.trim(),
      country_code: this.countryCode,
      bio: this.bioController.text.trim(),
      gender: this.genderId,
      date_of_birth: this.dateOfBirth,
      health_conditions: this.selectedHealth.map((o) => o.id),
      health_condition_other: this.isHealthOther ? this.healthOtherController.text.trim() : '',
      currently_have_stoma: String(this.stomaId),
      goals: this.selectedGoals.map((o) => o.id),
      area_of_interests: this.selectedAreas.map((o) => o.id),
      area_of_interests_other: this.isAreaOther ? this.areaOtherController.text.trim() : '',
      images: [...this.moreImages],
    };
  }

  private async save(): Promise<void> {
    if (!this.checkValidations()) return;
    Utils.closeKeyboard();
    const result = await new UserRepository().saveProfile({ ...this.saveBody });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent(MODES[this.mode].savedEvent);
    if (this.mode === 'setUp') {
      if (Get.isRegistered('PreferenceController')) Get.delete('PreferenceController');
      void Nav.toNamed(Routes.preference);
    } else {
      void this.dashboard?.getProfile();
      Nav.close(Routes.editProfile);
    }
    showServerMessage(result.value.message);
  }
}

/** The set-up mode of the form. */
export type SetUpProfileController = ProfileFormController;
/** The edit mode of the form. */
export type EditProfileController = ProfileFormController;

declare module '../../../core/container' {
  interface Registered {
    EditProfileController: ProfileFormController;
    SetUpProfileController: ProfileFormController;
  }
}

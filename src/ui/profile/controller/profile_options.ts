import { tr, type TranslationKey } from '../../../core/i18n';
import { DropDownModel, MultiSelect } from '../../../utility/option_models';

/** The condition and area option that opens a free-text input. */
export const HEALTH_OTHER_ID = 14;
export const AREA_OTHER_ID = 15;

type Table<Id> = readonly (readonly [Id, TranslationKey])[];

const GENDERS: Table<string> = [
  ['male', 'male'],
  ['female', 'female'],
  ['non-binary', 'nonBinary'],
  ['other', 'other'],
];

const STOMA_ANSWERS: Table<number> = [
  [1, 'yes'],
  [2, 'notMayFuture'],
  [3, 'noDidPast'],
];

const HEALTH_CONDITIONS: Table<number> = [
  [1, 'ibd'],
  [2, 'crohnDisease'],
  [3, 'ulcerativeColitis'],
  [4, 'bowelCancer'],
  [5, 'bowelConditionHistory'],
  [6, 'rectalCancer'],
  [7, 'bladderCancer'],
  [8, 'trauma'],
  [9, 'diverticulitis'],
  [10, 'bowelIncontinence'],
  [11, 'hirschsprungDisease'],
  [12, 'birthDefectComplications'],
  [13, 'surgicalComplications'],
  [HEALTH_OTHER_ID, 'other'],
];

const GOALS: Table<number> = [
  [1, 'offerSupportOther'],
  [2, 'getSupport'],
  [3, 'meetSimilar'],
  [4, 'meetFurther'],
  [5, 'makeNewFriend'],
];

const AREAS_OF_INTEREST: Table<number> = [
  [1, 'preSurgery'],
  [2, 'surgery'],
  [3, 'postSurgery'],
  [4, 'fitness'],
  [5, 'fertility'],
  [6, 'pregnancy'],
  [7, 'workCareer'],
  [8, 'relationships'],
  [9, 'sexAndIntimacy'],
  [10, 'travel'],
  [11, 'fashion'],
  [12, 'dietAndNutrition'],
  [13, 'surgicalComplications'],
  [14, 'schoolAndUniversity'],
  [AREA_OTHER_ID, 'other'],
];

/** The profile form's five option lists, in table order, labelled in the current language. */
export interface ProfileOptions {
  genders: DropDownModel<string>[];
  stomaAnswers: DropDownModel<number>[];
  healthConditions: MultiSelect[];
  goals: MultiSelect[];
  areasOfInterest: MultiSelect[];
}

/** Builds fresh option objects; labels are read now and do not follow a later language change. */
export function buildProfileOptions(): ProfileOptions {
  const dropdown = <Id>(table: Table<Id>) => table.map(([id, key]) => new DropDownModel(id, tr(key)));
  const multi = (table: Table<number>) => table.map(([id, key]) => new MultiSelect(id, tr(key)));
  return {
    genders: dropdown(GENDERS),
    stomaAnswers: dropdown(STOMA_ANSWERS),
    healthConditions: multi(HEALTH_CONDITIONS),
    goals: multi(GOALS),
    areasOfInterest: multi(AREAS_OF_INTEREST),
  };
}

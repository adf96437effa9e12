import type { TranslationKey } from '../../../core/i18n';
import { isValidEmail } from '../../forms/email_pattern';

export type ProfileMode = 'setUp' | 'edit';

/** What the checks read of the form. Texts are as typed; the checks trim them. */
export interface ProfileFormValues {
  profileImageUrl: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  bio: string;
  genderId: string;
  dateOfBirth: string;
  healthSummary: string;
  isHealthOther: boolean;
  healthOther: string;
  stomaId: number;
  goalSummary: string;
  areaSummary: string;
  isAreaOther: boolean;
  areaOther: string;
  moreImageCount: number;
}

/** The texts an unanswered question shows; a field still holding one is unanswered. */
export interface ProfileHints {
  selectDate: string;
  selectBowel: string;
  selectGoalsPlatform: string;
  selectAreaInterest: string;
}

/** The message key of the first check the form fails, or undefined when it passes them all. */
export function firstProfileFailure(
  v: ProfileFormValues,
  mode: ProfileMode,
  hints: ProfileHints,
): TranslationKey | undefined {
  const email = v.email.trim();
  const mobile = v.mobile.trim();
  const checks: [boolean, TranslationKey][] = [
    [!v.profileImageUrl, 'pleaseSelectPhoto'],
    [!v.firstName.trim(), 'pleaseFirstNameRequired'],
    [!v.lastName.trim(), 'pleaseLastNameRequired'],
    [!email, 'pleaseEnterLoginEmail'],
    [!isValidEmail(email), 'pleaseEnterValidEmail'],
    [!mobile, 'phoneNumberRequired'],
    [mobile.length < 10, mode === 'setUp' ? 'pleaseEnterMobileDigits' : 'phoneNumberMust'],
    [!v.bio.trim(), 'pleaseBioRequired'],
    [!v.genderId, 'selectGender'],
    [v.dateOfBirth === hints.selectDate, 'selectDate'],
    [v.healthSummary === hints.selectBowel, 'selectBowel'],
    [v.isHealthOther && !v.healthOther.trim(), 'otherDetails'],
    [v.stomaId === 0, 'selectStoma'],
    [v.goalSummary === hints.selectGoalsPlatform, 'selectGoalsPlatform'],
    [v.areaSummary === hints.selectAreaInterest, 'selectAreaInterest'],
    [v.isAreaOther && !v.areaOther.trim(), 'otherDetails'],
    [v.moreImageCount === 0, 'pleaseSelectPhoto'],
    [v.moreImageCount < 3, 'pleaseSelectAtLeast'],
  ];
  return checks.find(([fails]) => fails)?.[1];
}

/** The backend's option lists: the ids it stores and the labels it shows. */

export const GENDERS = ['male', 'female', 'non-binary', 'other'] as const;

export const STOMA_ANSWERS: Record<number, string> = {
  1: 'Yes',
  2: 'No, but I may in the future',
  3: 'No, but I did in the past',
};

export const HEALTH_OTHER = 14;
export const HEALTH_CONDITIONS: Record<number, string> = {
  1: 'IBD',
  2: "Crohn's Disease",
  3: 'Ulcerative Colitis',
  4: 'Bowel cancer',
  5: 'Bowel/Bladder Condition History',
  6: 'Rectal cancer',
  7: 'Bladder cancer',
  8: 'Trauma',
  9: 'Diverticulitis',
  10: 'Bowel incontinence',
  11: "Hirschsprung's disease",
  12: 'Birth defect complications',
  13: 'Surgical complications',
  14: 'Other',
};

export const GOALS: Record<number, string> = {
  1: 'To offer support to others',
  2: 'To get support from others',
  3: 'To meet someone at a similar journey stage',
  4: 'To meet someone further ahead in the ostomy journey',
  5: 'To make new friends',
};

export const AREA_OTHER = 15;
export const AREAS_OF_INTEREST: Record<number, string> = {
  1: 'Pre-surgery',
  2: 'Surgery',
  3: 'Post-surgery',
  4: 'Fitness',
  5: 'Fertility',
  6: 'Pregnancy',
  7: 'Work/Career',
  8: 'Relationships',
  9: 'Sex and Intimacy',
  10: 'Travel',
  11: 'Fashion',
  12: 'Diet and nutrition',
  13: 'Surgical complications',
  14: 'School and University',
  15: 'Other',
};

export const HERE_TO: Record<number, string> = { 1: 'Find support', 2: 'Offer support', 3: 'Both' };

/** "I want to meet someone who is": the gender each id stands for (none for 4, anyone). */
export const WANT_TO_MEET: Record<number, { label: string; gender?: string }> = {
  1: { label: 'Female', gender: 'female' },
  2: { label: 'Male', gender: 'male' },
  3: { label: 'Non-Binary', gender: 'non-binary' },
  4: { label: 'Doesn’t matter' },
};

/** The discovery filter's gender ids: 4 is no preference. */
export const FILTER_GENDERS: Record<string, string | undefined> = {
  '1': 'male',
  '2': 'female',
  '3': 'non-binary',
  '4': undefined,
};

export interface AgeRange {
  id: number;
  range: string;
  from: number;
  to: number;
}

export const AGE_RANGES: AgeRange[] = [
  { id: 1, range: '16-20', from: 16, to: 20 },
  { id: 2, range: '21-30', from: 21, to: 30 },
  { id: 3, range: '31-40', from: 31, to: 40 },
  { id: 4, range: '41-50', from: 41, to: 50 },
  { id: 5, range: '51-60', from: 51, to: 60 },
  { id: 6, range: '61-70', from: 61, to: 70 },
  { id: 7, range: '71-80', from: 71, to: 80 },
  { id: 8, range: '80+', from: 80, to: 150 },
];

export const LANGUAGES: { id: number; name: string; code: string }[] = [
  { id: 1, name: 'English', code: 'en' },
  { id: 2, name: 'French', code: 'fr' },
  { id: 3, name: 'German', code: 'de' },
  { id: 4, name: 'Spanish', code: 'es' },
  { id: 5, name: 'Portuguese', code: 'pt' },
  { id: 6, name: 'Italian', code: 'it' },
  { id: 7, name: 'Dutch', code: 'nl' },
  { id: 8, name: 'Polish', code: 'pl' },
  { id: 9, name: 'Welsh', code: 'cy' },
  { id: 10, name: 'Irish', code: 'ga' },
  { id: 11, name: 'Arabic', code: 'ar' },
  { id: 12, name: 'Urdu', code: 'ur' },
  { id: 13, name: 'Punjabi', code: 'pa' },
  { id: 14, name: 'Hindi', code: 'hi' },
  { id: 15, name: 'Mandarin Chinese', code: 'zh' },
];

export const REPORT_REASONS = 7;
export const DELETE_REASONS = 4;

/** The server's option records, {id, option}. */
export const masters = (table: Record<number, string>) =>
  Object.entries(table).map(([id, option]) => ({ id: Number(id), option }));

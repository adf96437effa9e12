/** The own profile and matching preferences, device registration, activity and logout ("auth/…"). */
import { ok } from '../envelope';
import type { DevState } from '../state';
import { readDevice, readDialCode, readEmail, readMobile } from './account';
import { decimal, parseBirthDate } from './format';
import { badRequest, mediaUrl, isOwnMedia, refuse, type Routes } from './http';
import {
  AGE_RANGES,
  AREA_OTHER,
  AREAS_OF_INTEREST,
  GENDERS,
  GOALS,
  HEALTH_CONDITIONS,
  HEALTH_OTHER,
  HERE_TO,
  LANGUAGES,
  STOMA_ANSWERS,
  WANT_TO_MEET,
} from './options';
import { ownProfileView, preferenceView } from './views';

const size = (table: Record<number, unknown>) => Object.keys(table).length;

export function registerProfile(r: Routes, state: DevState) {
  r.authed('GET', 'auth/get-profile', ({ me, origin }) => ok('Profile', ownProfileView(state, me, origin)));

  r.authed('POST', 'auth/save-profile', ({ body, me, origin }) => {
    const profileImage = mediaUrl(body, 'profile_image', origin);
    const first = body.text('first_name', { max: 50 });
    const last = body.text('last_name', { max: 50 });
    const email = readEmail(body);
    const mobile = readMobile(body);
    const dial = readDialCode(body);
    const bio = body.text('bio', { max: 500 });
    const gender = body.text('gender', { max: 20 });
    if (!(GENDERS as readonly string[]).includes(gender)) throw badRequest('"gender" holds an unknown option');
    const dateOfBirth = body.text('date_of_birth', { max: 10 });
    const birth = parseBirthDate(dateOfBirth);
    if (!birth || birth.getTime() > Date.now()) throw badRequest('Please enter the date of birth as MM/DD/YYYY');
    const health = body.intList('health_conditions', { min: 1, max: size(HEALTH_CONDITIONS), minItems: 1 });
    const healthOther = body.text('health_condition_other', { max: 200, allowEmpty: true });
    const stoma = body.optionText('currently_have_stoma', 1, size(STOMA_ANSWERS));
    const goals = body.intList('goals', { min: 1, max: size(GOALS), minItems: 1 });
    const areas = body.intList('area_of_interests', { min: 1, max: size(AREAS_OF_INTEREST), minItems: 1 });
    const areasOther = body.text('area_of_interests_other', { max: 200, allowEmpty: true });
    const images = body.textList('images', { minItems: 3, maxItems: 5, max: 2048 });
    if (!images.every((url) => isOwnMedia(url, origin)))
      throw badRequest('"images" must be addresses of this server\'s pictures or uploads');

    // The identity an account signs in with is fixed here; the other contact detail is free but unique.
    if (me.login_type === 1 && email !== me.email) throw refuse('The e-mail address you log in with cannot be changed');
    if (me.login_type === 2 && (mobile !== me.mobile_no || (me.country_code !== null && dial !== me.country_code)))
      throw refuse('The mobile number you log in with cannot be changed');
    const emailOwner = state.memberByEmail(email);
    if (emailOwner && emailOwner.id !== me.id) throw refuse('This e-mail address is already used by another account');
    const mobileOwner = state.memberByMobile(mobile);
    if (mobileOwner && mobileOwner.id !== me.id) throw refuse('This mobile number is already used by another account');

    const wasSetUp = me.is_setup_profile;
    const profile = {
      bio,
      profile_image: profileImage,
      gender,
      date_of_birth: dateOfBirth,
      currently_have_stoma: stoma,
      health_conditions: health,
      health_condition_other: health.includes(HEALTH_OTHER) ? healthOther : '',
      goals,
      area_of_interests: areas,
      area_of_interests_other: areas.includes(AREA_OTHER) ? areasOther : '',
      images,
    };
    state.updateMember(me, (m) => {
      Object.assign(m, { first_name: first, last_name: last, email, mobile_no: mobile, country_code: dial, profile });
      m.is_setup_profile = true;
    });
    return ok(wasSetUp ? 'Your profile has been updated' : 'Your profile has been saved');
  });

  r.authed('GET', 'auth/get-preferences', ({ me }) => ok('Preferences', preferenceView(me)));

  r.authed('POST', 'auth/save-preferences', ({ body, me }) => {
    const iAm = body.optionText('i_am', 1, size(HERE_TO));
    const wantToMeet = body.optionText('want_to_meet', 1, size(WANT_TO_MEET));
    const ages = body.intList('preferred_age_ranges', { min: 1, max: AGE_RANGES.length, minItems: 1 });
    const languages = body.textList('preferred_languages', { minItems: 1, max: 10 });
    if (!languages.every((c) => LANGUAGES.some((l) => l.code === c))) {
      throw badRequest('"preferred_languages" holds an unknown language');
    }
    const location = body.text('location', { max: 200 });
    const lat = body.text('lat', { max: 40 });
    const lng = body.text('lng', { max: 40 });
    const latN = decimal(lat);
    const lngN = decimal(lng);
    if (latN === undefined || latN < -90 || latN > 90) throw badRequest('"lat" must be a latitude written as text');
    if (lngN === undefined || lngN < -180 || lngN > 180) throw badRequest('"lng" must be a longitude written as text');
    const distance = body.int('distance_range', { min: 1, max: 1000 });
    const preferences = {
      i_am: iAm,
      want_to_meet: wantToMeet,
      age_ranges: ages,
      languages,
      location,
      lat,
      lng,
      distance_range: distance,
    };
    state.updateMember(me, (m) => {
      m.preferences = preferences;
    });
    return ok('Your preferences have been saved');
  });

  r.authed('POST', 'auth/fcm-update', ({ body, me }) => {
    state.registerDevice(me.id, readDevice(body));
    return ok('Device registered');
  });

  r.authed('POST', 'auth/last-activity-update', ({ me }) => {
    state.updateMember(me, (m) => {
      m.last_activity_at = Date.now();
    });
    return ok('Last activity updated');
  });

  r.authed('POST', 'auth/logout', ({ body, me, token }) => {
    const pushToken = body.optionalText('device_token', { max: 4096 });
    const device = state.deviceOfToken(token) ?? '';
    // The device signing out stops getting the account's pushes; without a token nothing is added.
    state.dropDevices(
      me.id,
      (d) => (!!pushToken && d.device_token === pushToken) || (device !== '' && d.device_id === device),
    );
    state.revokeToken(token);
    return ok('Logged out successfully');
  });
}

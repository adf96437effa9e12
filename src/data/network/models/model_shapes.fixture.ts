/**
 * Test fixtures: the JSON shape every model reads, written out independently of the readers, so the
 * tests check each key and its type against what the server sends.
 */
import { ModelType } from './common_response';

export type Kind = 'int' | 'text' | 'any' | 'intList' | 'textList' | 'date' | { record: Shape } | { list: Shape };
export type Shape = Record<string, Kind>;

const master: Shape = { id: 'int', option: 'text' };
const chatOpponent: Shape = { name: 'text', profile_image: 'text' };
const matchOpponent: Shape = { id: 'int', name: 'text', profile_image: 'text' };

export const shapes: Record<Exclude<ModelType, ModelType.Text>, Shape> = {
  [ModelType.UserResponse]: {
    id: 'int',
    full_name: 'text',
    mobile_no: 'text',
    country_code: 'text',
    email: 'text',
    gender: 'text',
    profile_pic: 'text',
    token: 'text',
    social_id: 'text',
    social_type: 'text',
    profile: 'text',
    profile_id: 'any',
  },
  [ModelType.LoginResponse]: {
    id: 'int',
    name: 'text',
    first_name: 'text',
    last_name: 'text',
    mobile_no: 'any',
    country_code: 'any',
    email: 'text',
    is_setup_profile: 'int',
    is_verified: 'int',
    token: 'text',
  },
  [ModelType.GetProfileResponse]: {
    id: 'int',
    first_name: 'text',
    last_name: 'text',
    name: 'text',
    mobile_no: 'any',
    country_code: 'text',
    email: 'text',
    bio: 'text',
    profile_image: 'text',
    gender: 'text',
    date_of_birth: 'text',
    currently_have_stoma: 'int',
    user_health_conditions: 'intList',
    user_health_condition_other: 'text',
    user_goals: 'intList',
    user_area_of_interests: 'intList',
    user_images: 'textList',
    master_health_conditions: { list: master },
    master_goals: { list: master },
    master_area_of_interests: { list: master },
    user_area_of_interest_other: 'text',
  },
  [ModelType.GetPreferenceResponse]: {
    i_am: 'int',
    here_to: 'int',
    want_to_meet: 'int',
    preferred_age_range: 'any',
    location: 'text',
    lat: 'text',
    lng: 'text',
    distance_range: 'text',
    user_preferred_languages: 'textList',
    user_preferred_age_ranges: 'intList',
    master_preferred_languages: { list: { id: 'int', name: 'text', code: 'text' } },
    master_preferred_age_ranges: { list: { id: 'int', range: 'text' } },
  },
  [ModelType.BlogResponse]: { id: 'int', image: 'text', title: 'text', date: 'text' },
  [ModelType.BlogDetailResponse]: { id: 'int', image: 'text', description: 'text', title: 'text', date: 'text' },
  [ModelType.HomeProfileResponse]: {
    unread_count: 'int',
    profiles: { list: { id: 'int', profile_image: 'text', name: 'text', bio: 'text' } },
  },
  [ModelType.ViewProfileResponse]: {
    id: 'int',
    name: 'text',
    bio: 'text',
    location: 'text',
    profile_image: 'text',
    age: 'int',
    currently_have_stoma: 'text',
    here_to: 'text',
    want_to_meet: 'text',
    user_health_conditions: 'textList',
    user_area_of_interests: 'textList',
    user_preferred_languages: 'textList',
    user_images: 'textList',
    is_like: 'int',
    is_profile_match: 'int',
  },
  [ModelType.GetLikeResponse]: { id: 'int', user_id: 'int', profile_image: 'text', name: 'text' },
  [ModelType.ProfileMatchResponse]: {
    opponent: { record: matchOpponent },
    user: { record: matchOpponent },
    conversation: {
      record: {
        id: 'int',
        user1_id: 'int',
        user2_id: 'int',
        deleted_at: 'any',
        createdAt: 'date',
        updatedAt: 'date',
        deletedAt: 'any',
      },
    },
  },
  [ModelType.NotificationResponse]: {
    id: 'int',
    title: 'text',
    message: 'text',
    is_read: 'int',
    date: 'text',
    time: 'text',
    profile_id: 'int',
    event_name: 'text',
    image: 'text',
    navigation_screen: 'text',
  },
  [ModelType.AppVersionResponse]: {
    id: 'int',
    version: 'text',
    force_message: 'text',
    normal_message: 'text',
    force_out: 'int',
  },
  [ModelType.ConversationResponse]: {
    id: 'int',
    name: 'text',
    profile_image: 'any',
    receiver_id: 'int',
    unread_count: 'int',
    last_message: 'text',
    last_message_time: 'text',
  },
  [ModelType.ChatResponse]: {
    opponent: { record: chatOpponent },
    warning: { record: { is_blocked_by_you: 'int', message: 'text' } },
    chats: {
      list: {
        id: 'int',
        sender_id: 'int',
        receiver_id: 'int',
        message: 'text',
        message_type: 'int',
        is_read: 'int',
        message_time: 'text',
        created_at: 'date',
      },
    },
  },
  [ModelType.ConversationDetailResponse]: {
    id: 'int',
    name: 'text',
    profile_image: 'text',
    receiver_id: 'int',
    sender_id: 'int',
  },
  [ModelType.FaqResponse]: { id: 'int', question: 'text', answer: 'text' },
};

export const modelTypes = Object.keys(shapes) as Exclude<ModelType, ModelType.Text>[];

/** Values of the wrong JSON type for a field of `kind`; each must fail the answer. */
export function wrongValues(kind: Kind): unknown[] {
  switch (kind) {
    case 'int':
      return ['7', 7.5, true, [], {}, 1e20];
    case 'text':
      return [7, true, [], {}];
    case 'any':
      return [];
    case 'intList':
      return ['1', 5, {}, [1, '2'], [1, null], [1.5]];
    case 'textList':
      return ['a', {}, ['a', 3], ['a', null]];
    case 'date':
      return ['yesterday', '2024-02-30T00:00:00Z', 1714557600000, true, {}];
    default:
      return 'record' in kind ? ['x', 5, [], true] : [{}, 'x', [null], [5], [[]]];
  }
}

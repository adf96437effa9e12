/**
 * Test fixtures: the JSON shape every model reads, written out independently of the readers, so the
 * tests check each key and its type against what the server sends.
 */
import { AppVersionResponse } from './app_version_response';
import { BlogDetailResponse } from './blog_detail_response';
import { BlogResponse } from './blog_response';
import { ChatResponse } from './chat_response';
import type { ResponseModel } from './common_response';
import { ConversationDetailResponse } from './conversation_detail_response';
import { ConversationResponse } from './conversation_response';
import { FaqResponse } from './faq_response';
import { GetLikeResponse } from './get_like_response';
import { GetPreferenceResponse } from './get_preference_response';
import { GetProfileResponse } from './get_profile_response';
import { HomeProfileResponse } from './home_profile_response';
import { LoginResponse } from './login_response';
import { NotificationResponse } from './notification_response';
import { ProfileMatchResponse } from './profile_match_response';
import { UserResponse } from './user_response';
import { ViewProfileResponse } from './view_profile_response';

export type Kind = 'int' | 'text' | 'any' | 'intList' | 'textList' | 'date' | { record: Shape } | { list: Shape };
export type Shape = Record<string, Kind>;

const master: Shape = { id: 'int', option: 'text' };
const chatOpponent: Shape = { name: 'text', profile_image: 'text' };
const matchOpponent: Shape = { id: 'int', name: 'text', profile_image: 'text' };

const byName = {
  UserResponse,
  LoginResponse,
  GetProfileResponse,
  GetPreferenceResponse,
  BlogResponse,
  BlogDetailResponse,
  HomeProfileResponse,
  ViewProfileResponse,
  GetLikeResponse,
  ProfileMatchResponse,
  NotificationResponse,
  AppVersionResponse,
  ConversationResponse,
  ChatResponse,
  ConversationDetailResponse,
  FaqResponse,
};
export type ModelName = keyof typeof byName;
/** Every response model, by its name. */
export const models: Record<ModelName, ResponseModel<unknown>> = byName;

export const shapes: Record<ModelName, Shape> = {
  UserResponse: {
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
  LoginResponse: {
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
  GetProfileResponse: {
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
  GetPreferenceResponse: {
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
  BlogResponse: { id: 'int', image: 'text', title: 'text', date: 'text' },
  BlogDetailResponse: { id: 'int', image: 'text', description: 'text', title: 'text', date: 'text' },
  HomeProfileResponse: {
    unread_count: 'int',
    profiles: { list: { id: 'int', profile_image: 'text', name: 'text', bio: 'text' } },
  },
  ViewProfileResponse: {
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
  GetLikeResponse: { id: 'int', user_id: 'int', profile_image: 'text', name: 'text' },
  ProfileMatchResponse: {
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
  NotificationResponse: {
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
  AppVersionResponse: {
    id: 'int',
    version: 'text',
    force_message: 'text',
    normal_message: 'text',
    force_out: 'int',
  },
  ConversationResponse: {
    id: 'int',
    name: 'text',
    profile_image: 'any',
    receiver_id: 'int',
    unread_count: 'int',
    last_message: 'text',
    last_message_time: 'text',
  },
  ChatResponse: {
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
  ConversationDetailResponse: {
    id: 'int',
    name: 'text',
    profile_image: 'text',
    receiver_id: 'int',
    sender_id: 'int',
  },
  FaqResponse: { id: 'int', question: 'text', answer: 'text' },
};

export const modelNames = Object.keys(models) as ModelName[];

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

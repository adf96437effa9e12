import type { JsonBody } from '../client/api_provider';
import type { ApiResult } from '../client/api_result';
import type { BlogDetailResponse } from '../models/blog_detail_response';
import type { BlogResponse } from '../models/blog_response';
import type { ChatResponse } from '../models/chat_response';
import { CommonResponse, ModelType } from '../models/common_response';
import '../models/model_readers';
import type { ConversationDetailResponse } from '../models/conversation_detail_response';
import type { ConversationResponse } from '../models/conversation_response';
import type { FaqResponse } from '../models/faq_response';
import type { GetLikeResponse } from '../models/get_like_response';
import type { HomeProfileResponse } from '../models/home_profile_response';
import type { NotificationResponse } from '../models/notification_response';
import type { ProfileMatchResponse } from '../models/profile_match_response';
import type { UserResponse } from '../models/user_response';
import type { ViewProfileResponse } from '../models/view_profile_response';
import { AppVersionRepository } from './app_version_repository';
import { pathQuery } from './repository';
import type {
  BlockUnblockBody,
  ConversationBody,
  DeleteNotificationBody,
  LikeDislikeBody,
  ReportUserBody,
} from './request_bodies';

type Envelope<T = never> = ApiResult<CommonResponse<T>>;
type List<T> = ApiResult<T[] | undefined>;

/** The endpoints outside the account. Make a new one for every call. */
export class AppRepository extends AppVersionRepository {
  private read<T>(modelType: ModelType, path: string, full = false, veil = false) {
    return this.run<T>(veil, () => this.getMethod(modelType, path, full));
  }

  private write<T = never>(path: string, body: JsonBody, modelType: ModelType = ModelType.Text) {
    return this.run<CommonResponse<T>>(true, () =>
      this.postMethod(modelType, path, body, modelType !== ModelType.Text),
    );
  }

  getHomeProfile = (
    gender: unknown,
    age: string[],
    distance: unknown,
  ): Promise<ApiResult<HomeProfileResponse | undefined>> =>
    this.run(false, () =>
      this.getMethod(ModelType.HomeProfileResponse, 'home/profiles', false, {
        limit: '1',
        offset: '0',
        gender: String(gender ?? ''),
        age,
        distance_range: String(distance ?? ''),
      }),
    );

  likeDislike = (body: LikeDislikeBody): Promise<Envelope<UserResponse>> =>
    this.write('home/like-dislike', body, ModelType.UserResponse);

  getLike = (offset: number): Promise<List<GetLikeResponse>> =>
    this.read(
      ModelType.GetLikeResponse,
      `home/get-likes${pathQuery([
        ['limit', 6],
        ['offset', offset],
      ])}`,
    );

  getViewProfile = (id: string): Promise<ApiResult<ViewProfileResponse | undefined>> =>
    this.read(ModelType.ViewProfileResponse, `home/get-profile${pathQuery([['id', id]])}`);

  profileMatch = (profileId: string): Promise<ApiResult<ProfileMatchResponse | undefined>> =>
    this.read(
      ModelType.ProfileMatchResponse,
      `home/get-profile-match${pathQuery([['profile_id', profileId]])}`,
      false,
      true,
    );

  getConversation = (offset: number, search: string): Promise<List<ConversationResponse>> =>
    this.read(
      ModelType.ConversationResponse,
      `chat/get-conversations${pathQuery([
        ['limit', 10],
        ['offset', offset],
        ['search', search],
      ])}`,
    );

  getChat = (limit: number, offset: number, conversationId: string): Promise<Envelope<ChatResponse>> =>
    this.read(
      ModelType.ChatResponse,
      `chat/get-chats${pathQuery([
        ['limit', limit],
        ['offset', offset],
        ['conversation_id', conversationId],
      ])}`,
      true,
    );

  conversationDetail = (id: string): Promise<ApiResult<ConversationDetailResponse | undefined>> =>
    this.read(ModelType.ConversationDetailResponse, `chat/get-conversation-detail${pathQuery([['id', id]])}`);

  clearChatMessage = (body: ConversationBody): Promise<Envelope> => this.write('chat/clear', body);
  blockUnblock = (body: BlockUnblockBody): Promise<Envelope> => this.write('chat/block-unblock', body);
  reportUser = (body: ReportUserBody): Promise<Envelope> => this.write('chat/report', body);

  getNotification = (offset: number): Promise<List<NotificationResponse>> =>
    this.read(
      ModelType.NotificationResponse,
      `get-notification-list${pathQuery([
        ['limit', 10],
        ['offset', offset],
      ])}`,
    );

  deleteNotification = (body: DeleteNotificationBody): Promise<ApiResult<string | undefined>> =>
    this.run(true, () => this.deleteMethod(ModelType.Text, 'delete-notification', body));

  getBlog = (offset: number): Promise<List<BlogResponse>> =>
    this.read(
      ModelType.BlogResponse,
      `blog/get-blogs${pathQuery([
        ['limit', 6],
        ['offset', offset],
      ])}`,
    );

  getBlogDetails = (id: number): Promise<Envelope<BlogDetailResponse>> =>
    this.read(ModelType.BlogDetailResponse, `blog/get-details${pathQuery([['id', id]])}`, true);

  getFaq = (offset: number): Promise<List<FaqResponse>> =>
    this.read(
      ModelType.FaqResponse,
      `get-faqs${pathQuery([
        ['limit', 10],
        ['offset', offset],
      ])}`,
    );
}

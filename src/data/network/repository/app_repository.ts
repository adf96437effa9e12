import type { JsonBody } from '../client/api_provider';
import type { ApiResult } from '../client/api_result';
import { BlogDetailResponse } from '../models/blog_detail_response';
import { BlogResponse } from '../models/blog_response';
import { ChatResponse } from '../models/chat_response';
import { type CommonResponse, type ResponseData, type ResponseModel, TextModel } from '../models/common_response';
import { ConversationDetailResponse } from '../models/conversation_detail_response';
import { ConversationResponse } from '../models/conversation_response';
import { FaqResponse } from '../models/faq_response';
import { GetLikeResponse } from '../models/get_like_response';
import { HomeProfileResponse } from '../models/home_profile_response';
import { NotificationResponse } from '../models/notification_response';
import { ProfileMatchResponse } from '../models/profile_match_response';
import { UserResponse } from '../models/user_response';
import { ViewProfileResponse } from '../models/view_profile_response';
import { AppVersionRepository } from './app_version_repository';
import type { HomeFilter } from './home_filter';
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
  /** `data` of a GET, one `model` or a list of them as the endpoint answers. */
  private read<T, D extends ResponseData<T> = ResponseData<T>>(model: ResponseModel<T>, path: string, veil = false) {
    return this.run<D>(veil, () => this.getMethod(model, path));
  }

  /** The whole envelope of a GET, its `data` read as `model`. */
  private readFull<T>(model: ResponseModel<T>, path: string) {
    return this.run<CommonResponse<T>>(false, () => this.getMethod(model, path, true));
  }

  private write<T = never>(path: string, body: JsonBody, model: ResponseModel<T> = TextModel) {
    return this.run<CommonResponse<T>>(true, () => this.postMethod(model, path, body, model !== TextModel));
  }

  getHomeProfile = (filter: HomeFilter): Promise<ApiResult<HomeProfileResponse | undefined>> =>
    this.run(false, () =>
      this.getMethod(HomeProfileResponse, 'home/profiles', false, {
        limit: '1',
        offset: '0',
        gender: filter.gender,
        age: [...filter.ages],
        distance_range: filter.distance,
      }),
    );

  likeDislike = (body: LikeDislikeBody): Promise<Envelope<UserResponse>> =>
    this.write('home/like-dislike', body, UserResponse);

  getLike = (offset: number): Promise<List<GetLikeResponse>> =>
    this.read(
      GetLikeResponse,
      `home/get-likes${pathQuery([
        ['limit', 6],
        ['offset', offset],
      ])}`,
    );

  getViewProfile = (id: string): Promise<ApiResult<ViewProfileResponse | undefined>> =>
    this.read(ViewProfileResponse, `home/get-profile${pathQuery([['id', id]])}`);

  profileMatch = (profileId: string): Promise<ApiResult<ProfileMatchResponse | undefined>> =>
    this.read(ProfileMatchResponse, `home/get-profile-match${pathQuery([['profile_id', profileId]])}`, true);

  getConversation = (offset: number, search: string): Promise<List<ConversationResponse>> =>
    this.read(
      ConversationResponse,
      `chat/get-conversations${pathQuery([
        ['limit', 10],
        ['offset', offset],
        ['search', search],
      ])}`,
    );

  getChat = (limit: number, offset: number, conversationId: string): Promise<Envelope<ChatResponse>> =>
    this.readFull(
      ChatResponse,
      `chat/get-chats${pathQuery([
        ['limit', limit],
        ['offset', offset],
        ['conversation_id', conversationId],
      ])}`,
    );

  conversationDetail = (id: string): Promise<ApiResult<ConversationDetailResponse | undefined>> =>
    this.read(ConversationDetailResponse, `chat/get-conversation-detail${pathQuery([['id', id]])}`);

  clearChatMessage = (body: ConversationBody): Promise<Envelope> => this.write('chat/clear', body);
  blockUnblock = (body: BlockUnblockBody): Promise<Envelope> => this.write('chat/block-unblock', body);
  reportUser = (body: ReportUserBody): Promise<Envelope> => this.write('chat/report', body);

  getNotification = (offset: number): Promise<List<NotificationResponse>> =>
    this.read(
      NotificationResponse,
      `get-notification-list${pathQuery([
        ['limit', 10],
        ['offset', offset],
      ])}`,
    );

  deleteNotification = (body: DeleteNotificationBody): Promise<ApiResult<string | undefined>> =>
    this.run(true, () => this.deleteMethod(TextModel, 'delete-notification', body));

  getBlog = (offset: number): Promise<List<BlogResponse>> =>
    this.read(
      BlogResponse,
      `blog/get-blogs${pathQuery([
        ['limit', 6],
        ['offset', offset],
      ])}`,
    );

  getBlogDetails = (id: number): Promise<Envelope<BlogDetailResponse>> =>
    this.readFull(BlogDetailResponse, `blog/get-details${pathQuery([['id', id]])}`);

  getFaq = (offset: number): Promise<List<FaqResponse>> =>
    this.read(
      FaqResponse,
      `get-faqs${pathQuery([
        ['limit', 10],
        ['offset', offset],
      ])}`,
    );
}

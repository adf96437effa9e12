/**
 * The readers of every response model but the version check's, registered when this module loads.
 * Imported by the later screens and by the repositories that request these models.
 */
import { BlogDetailResponse } from './blog_detail_response';
import { BlogResponse } from './blog_response';
import { ChatResponse } from './chat_response';
import { ModelType, registerModelReaders } from './common_response';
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

// Each entry pairs a model type with the static `read` of its class, not `fromJson`, so a reader
// here expects a value already known to be a JSON object. The methods are passed unbound; that
// works because a body such as `LoginResponse.read` names its class and its helpers directly, and
// rewriting it to use `this` would break the call. Registration is a side effect of loading the
// module, so a bare import, as in models.test.ts, is enough, and it has to run before an answer of
// one of these types is read.
registerModelReaders({
  [ModelType.UserResponse]: UserResponse.read,
  [ModelType.LoginResponse]: LoginResponse.read,
  [ModelType.GetProfileResponse]: GetProfileResponse.read,
  [ModelType.GetPreferenceResponse]: GetPreferenceResponse.read,
  [ModelType.BlogResponse]: BlogResponse.read,
  [ModelType.BlogDetailResponse]: BlogDetailResponse.read,
  [ModelType.HomeProfileResponse]: HomeProfileResponse.read,
  [ModelType.ViewProfileResponse]: ViewProfileResponse.read,
  [ModelType.GetLikeResponse]: GetLikeResponse.read,
  [ModelType.ProfileMatchResponse]: ProfileMatchResponse.read,
  [ModelType.NotificationResponse]: NotificationResponse.read,
  [ModelType.ConversationResponse]: ConversationResponse.read,
  [ModelType.ChatResponse]: ChatResponse.read,
  [ModelType.ConversationDetailResponse]: ConversationDetailResponse.read,
  [ModelType.FaqResponse]: FaqResponse.read,
});

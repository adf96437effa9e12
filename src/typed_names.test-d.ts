/**
 * Compile-time checks, never run: `tsc` fails when a line marked as an expected error compiles
 * after all.
 */
import { lazyBinding, type RouteScreen, useController } from './core/binding';
import { Get } from './core/container';
import { tr } from './core/i18n';
import { Nav } from './core/navigator';
import { Routes } from './core/routes';
import { ApiProvider } from './data/network/client/api_provider';
import type { ChatResponse } from './data/network/models/chat_response';
import { CommonResponse, type DecodeResult } from './data/network/models/common_response';
import { FaqResponse } from './data/network/models/faq_response';
import type { TranslatedTable } from './generated/en';
import type { ChatController } from './ui/chat/controller/chat_controller';
import { LoginController } from './ui/login/controller/login_controller';
import { fr } from './generated/fr';

export function decodingNamesItsReader(json: unknown) {
  // @ts-expect-error a decode without its model
  CommonResponse.fromJson(json);
  // @ts-expect-error a model named by a text rather than handed over
  CommonResponse.fromJson(json, 'FaqResponse');
  // @ts-expect-error a value without a reader
  void new ApiProvider().getMethod({ name: 'FaqResponse' }, 'get-faqs');

  // The data has the type of the model handed over.
  const faqs: DecodeResult<CommonResponse<FaqResponse>> = CommonResponse.fromJson(json, FaqResponse);
  // @ts-expect-error the data of another model
  const chats: DecodeResult<CommonResponse<ChatResponse>> = CommonResponse.fromJson(json, FaqResponse);
  return [faqs, chats];
}

export function translationKeysAreTheEnglishOnes(serverText: string) {
  // @ts-expect-error a key the English table does not hold
  tr('signInn');
  // @ts-expect-error a text from outside, not narrowed to a key
  tr(serverText);

  const { signIn, ...withoutSignIn } = fr;
  // @ts-expect-error a table that lacks an English key
  const lacking: TranslatedTable = withoutSignIn;
  // @ts-expect-error a table with a key English does not have
  const extra: TranslatedTable = { ...fr, signInn: 'Se connecter' };
  // @ts-expect-error only English holds "similarExperience"
  const similar: TranslatedTable = { ...fr, similarExperience: 'x' };
  return [signIn, lacking, extra, similar];
}

export function controllersAreFoundByTheirTypedNames() {
  // @ts-expect-error a misspelt name
  Get.find('LoginControler');
  // @ts-expect-error the type of another controller
  const chat: ChatController = Get.find('LoginController');
  // @ts-expect-error registered under the name of another controller
  Get.put('ChatController', new LoginController());
  // @ts-expect-error a binding that builds another controller for the name
  lazyBinding({ ChatController: () => new LoginController() });
  // @ts-expect-error a name nothing registers
  void Get.isRegistered('LoginPageController');
  const login: LoginController = Get.find('LoginController');
  return [chat, login];
}

export function LoginProbe() {
  // @ts-expect-error a page asking for a misspelt controller
  useController('LoginControler');
  const login: LoginController = useController('LoginController');
  return login;
}

export function routeArgumentsAreTyped() {
  const { blogId } = Nav.argumentsOf(Routes.blogDetails);
  // @ts-expect-error a route argument of the wrong type
  const text: string | undefined = blogId;
  // @ts-expect-error an argument the route does not take
  void Nav.argumentsOf(Routes.faq).blogId;
  // @ts-expect-error no untyped reader of the arguments
  void Nav.arguments;
  // @ts-expect-error a route's screen without its page
  const pageless: RouteScreen = { binding: { dependencies() {} } };
  return [text, pageless];
}

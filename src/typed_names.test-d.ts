/**
 * Compile-time checks, never run: `tsc` fails when a line marked as an expected error compiles
 * after all.
 */
import { ApiProvider } from './data/network/client/api_provider';
import type { ChatResponse } from './data/network/models/chat_response';
import { CommonResponse, type DecodeResult } from './data/network/models/common_response';
import { FaqResponse } from './data/network/models/faq_response';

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

import { makeAutoObservable } from 'mobx';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { FaqResponse } from '../../../data/network/models/faq_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { Utils } from '../../../utility/utils';

const FAQ_PAGE_SIZE = 10;

/** The question and answer lines of an entry: fixed prefixes, trimmed texts. */
export function faqLines(faq: FaqResponse): { question: string; answer: string } {
  return { question: `Q: ${faq.question?.trim() ?? ''}`, answer: `A: ${faq.answer?.trim() ?? ''}` };
}

/** Behind "/faq_page": the server's questions and answers, ten more at each end of the list. */
export class FaqsController {
  readonly arguments: Partial<RouteParams<typeof Routes.faq>>;
  title = '';
  readonly scrollController = new ScrollController();
  readonly faqs: PagedList<FaqResponse>;

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.faq);
    this.faqs = new PagedList(FAQ_PAGE_SIZE, (offset) => this.loadPage(offset), (faq) => faq.id);
    makeAutoObservable(this, { arguments: false, scrollController: false, faqs: false });
  }

  get faqList(): FaqResponse[] {
    return this.faqs.items;
  }

  get isLoading(): boolean {
    return this.faqs.isLoading;
  }

  get isConnected(): boolean {
    return Get.isRegistered('ConnectivityController')
      ? Get.find('ConnectivityController').isConnected
      : true;
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Faq_Screen');
    this.title = typeof this.arguments.title === 'string' ? this.arguments.title : '';
    void this.getFaq();
    this.addFaq();
  }

  getFaq(): Promise<void> {
    return this.faqs.reload();
  }

  addFaq(): void {
    this.faqs.attach(this.scrollController);
  }

  private async loadPage(offset: number): Promise<PageAnswer<FaqResponse>> {
    const result = await new AppRepository().getFaq(offset);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') return { kind: 'error', accept: () => Utils.showMessage(result.message) };
    return { kind: 'page', items: result.value ?? [] };
  }
}

declare module '../../../core/container' {
  interface Registered {
    FaqsController: FaqsController;
  }
}

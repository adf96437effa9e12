import { makeAutoObservable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { BlogDetailResponse } from '../../../data/network/models/blog_detail_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';

/** Behind "/blog_details_page": one article. */
export class BlogDetailsController {
  readonly arguments: Partial<RouteParams<typeof Routes.blogDetails>>;
  isLoading = true;
  blogId = 0;
  blogDetail = new BlogDetailResponse();

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.blogDetails);
    makeAutoObservable(this, { arguments: false });
  }

  get isConnected(): boolean {
    return Get.isRegistered('ConnectivityController')
      ? Get.find('ConnectivityController').isConnected
      : true;
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Blog_Details_Screen');
    const id = this.arguments.blogId;
    this.blogId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    void this.getBlogDetails();
  }

  async getBlogDetails(): Promise<void> {
    const result = await new AppRepository().getBlogDetails(this.blogId);
    runInAction(() => {
      if (result.kind === 'none') return;
      if (result.kind === 'error') Utils.showMessage(result.message);
      else {
        const data = result.value.data;
        // An answer without an article keeps the empty one.
        if (data && !Array.isArray(data)) this.blogDetail = data;
      }
      this.isLoading = false;
    });
  }
}

declare module '../../../core/container' {
  interface Registered {
    BlogDetailsController: BlogDetailsController;
  }
}

import { lazyBinding } from '../../../core/binding';
import { BLogController } from '../../blog/controller/blog_controller';
import { ChatController } from '../../chat/controller/chat_controller';
import { HomeController } from '../../home/controller/home_controller';
import { LikeController } from '../../like/controller/like_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { filterSheetView } from '../view/filter_sheet';

/** The dashboard and its four tabs; each entry of the route builds them anew. */
export const DashboardBinding = lazyBinding({
  DashboardController: () => new DashboardController(filterSheetView),
  HomeController: () => new HomeController(),
  BLogController: () => new BLogController(),
  LikeController: () => new LikeController(),
  ChatController: () => new ChatController(),
});

import { lazyBinding } from '../../../core/binding';
import { BlogDetailsController } from '../controller/blog_details_controller';

export const BlogDetailsBinding = lazyBinding({ BlogDetailsController: () => new BlogDetailsController() });

import type { RouteScreens } from '../../core/binding';
import { WalkBinding } from './binding/walk_binding';
import { WalkthroughPage } from './view/walkthrough_page';

export const routes = {
  '/walk_through_page': { page: WalkthroughPage, binding: WalkBinding },
} satisfies RouteScreens;

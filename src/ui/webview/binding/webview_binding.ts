import { lazyBinding } from '../../../core/binding';
import { WebviewController } from '../controller/webview_controller';

/** Both web view routes share one controller. */
export const WebViewBinding = lazyBinding({ WebviewController: () => new WebviewController() });

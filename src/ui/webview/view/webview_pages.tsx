import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { getSettings } from '../../../core/settings';
import { Services } from '../../../platform';
import { Overlay } from '../../../utility/overlay/overlay';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { useInsets } from '../../../core/safe_area';
import { isCaptchaProviderAddress } from './captcha_provider';

/** The channel the captcha page posts its token on. */
const CAPTCHA_CHANNEL = 'Captcha';

/**
 * The human check before a code goes to a mobile number. Hands the token back to the page that
 * opened it; leaving by back hands back nothing.
 */
export const WebViewCaptchaPage = observer(function WebViewCaptchaPage() {
  const controller = useController('WebviewController');
  const insets = useInsets();
  const [page] = useState(() => {
    const { captchaSiteKey, backendOrigin } = getSettings();
    return controller.pageSource({ site_key: captchaSiteKey, backend: backendOrigin });
  });
  const handedBack = useRef(false);
  const onToken = useCallback((token: string) => {
    if (handedBack.current) return;
    handedBack.current = true;
    // The page itself closes, even under a message bar.
    Overlay.clearAll();
    Nav.back(token);
  }, []);
  const { ChannelView } = Services.webView();
  return (
    <View style={styles.page} testID="page-/web_view_captcha_page">
      <CommonAppbar title={tr('verifyCaptcha')} showBack isCustomTitle={false} />
      <View
        style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <ChannelView
          page={page}
          channel={CAPTCHA_CHANNEL}
          onMessage={onToken}
          allowAddress={isCaptchaProviderAddress}
        />
      </View>
    </View>
  );
});

/** One web page under a title, created after the initial loader. */
export const WebViewPage = observer(function WebViewPage() {
  const controller = useController('WebviewController');
  const [title] = useState(() => controller.title);
  const [page] = useState(() => controller.pageSource());
  const { PageView } = Services.webView();
  return (
    <View style={styles.page} testID="page-/web_view_page">
      <CommonAppbar title={title} showBack isCustomTitle={false} />
      {controller.isPageLoading ? (
        <View style={styles.loader}>
          <CommonProgressIndicator />
        </View>
      ) : (
        <PageView
          page={page}
          zoom
          onCreated={(handle) => controller.setWebViewController(handle)}
          onLoaded={() => void controller.logContentHeight()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

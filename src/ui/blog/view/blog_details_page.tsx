import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { AppFonts } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { Services } from '../../../platform';
import { HtmlArticle } from '../../../platform/html_view';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../core/fonts';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { BlogDetailsController } from '../controller/blog_details_controller';
import { BlogPicture, HALF_BRAND } from './blog_page';

const Body = observer(function Body({ c }: { c: BlogDetailsController }) {
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  if (!c.isConnected) return <ConnectivityPage />;
  if (c.isLoading) return <CommonProgressIndicator />;
  const blog = c.blogDetail;
  const inner = width - s.w(20) * 2;
  return (
    <ScrollView focusable aria-label={blog.title ?? ''} testID="blog-details">
      <BlogPicture image={blog.image} width={width} height={s.h(445)} />
      <View style={styles.text}>
        <CommonText text={blog.title ?? ''} fontType={1} fontSize={s.sp(14)} fontWeight="800" />
        <View style={styles.belowTitle} />
        <CommonText text={blog.date ?? ''} fontType={1} fontSize={s.sp(12)} fontWeight="400" color={HALF_BRAND} />
        <View style={styles.belowDate} />
        <HtmlArticle
          html={blog.description ?? ''}
          contentWidth={inner}
          // The article renderer's own style object, not a React Native style.
          // eslint-disable-next-line no-restricted-syntax
          baseStyle={{ fontSize: s.sp(14), ...fontFace(AppFonts.sans, '400'), color: HALF_BRAND }}
          onLink={(href) => void Services.linkOpener().open(href)}
          testID="blog-article"
        />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
});

/** "/blog_details_page": one article with its picture, title, date and body. */
export const BlogDetailsPage = observer(function BlogDetailsPage() {
  const c = useController('BlogDetailsController');
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/blog_details_page">
      <CommonAppbar title={tr('blogs')} showBack isCustomTitle={false} />
      <View style={styles.page}>
        <Body c={c} />
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    text: { paddingHorizontal: s.w(20), paddingTop: s.h(15) },
    belowTitle: { height: s.h(4) },
    belowDate: { height: s.h(10) },
    end: { height: s.h(50) },
  }),
);

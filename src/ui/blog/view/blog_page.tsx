import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import { Palette } from '../../../core/palette';

const BLOG_PLACEHOLDER = 'assets/images/ic_dummy_blog.png';
export const HALF_BRAND = Palette.halfBrand;

/** An article's picture: its own, or the placeholder when it has none. */
export function BlogPicture({
  image,
  width,
  height,
  radius = 0,
}: {
  image?: string;
  width: number;
  height: number;
  radius?: number;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.clip, { width, height, borderRadius: radius }]}
      testID={image ? 'blog-image' : 'blog-placeholder'}
    >
      {image ? (
        <CommonCachedImage url={image} height={height} width={width} fit="cover" />
      ) : (
        <CommonAppImage path={BLOG_PLACEHOLDER} height={height} width={width} fit="cover" />
      )}
    </View>
  );
}

/** The blog tab: the articles as a two-column grid of cards. */
export const BlogPage = observer(function BlogPage() {
  const c = useController('BLogController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  if (c.isLoading) return <CommonProgressIndicator />;
  if (c.blogList.length === 0) {
    return (
      <View style={styles.centre}>
        <CommonText text={tr('noBlog')} fontType={1} fontSize={s.sp(18)} textAlign="center" />
      </View>
    );
  }
  const gap = s.w(10);
  const cell = (width - s.w(20) * 2 - gap) / 2;
  return (
    <PagedFlatList
      list={c.blogs}
      scroll={c.scrollController}
      numColumns={2}
      rowLayout={{ height: s.h(295), start: s.w(20) }}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => c.blogDetails(item.id ?? 0)}
          accessibilityRole="button"
          style={[styles.card, { width: cell }]}
          testID="blog-card"
        >
          <BlogPicture image={item.image} width={cell} height={s.h(190)} radius={s.r(10)} />
          <View style={styles.belowPicture} />
          <CommonText
            text={item.title ?? ''}
            fontType={1}
            fontSize={s.sp(14)}
            fontWeight="800"
            maxLines={3}
            overflow="ellipsis"
          />
          <View style={styles.belowTitle} />
          <CommonText text={item.date ?? ''} fontType={1} fontSize={s.sp(12)} color={HALF_BRAND} />
        </Pressable>
      )}
      testID="blog-grid"
    />
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    clip: { overflow: 'hidden' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    grid: { padding: s.w(20), paddingBottom: s.h(100) },
    gridRow: { justifyContent: 'space-between' },
    card: { height: s.h(295) },
    belowPicture: { height: s.h(8) },
    belowTitle: { height: s.h(4) },
  }),
);

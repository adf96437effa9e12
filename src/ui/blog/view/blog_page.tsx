import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../app/binding';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { useScreenSize } from '../../../app/screen_size';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import type { BLogController } from '../controller/blog_controller';
import { Palette } from '../../../app/palette';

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
  return (
    <View
      style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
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
  const c = useController<BLogController>('BLogController');
  const s = useScale();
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
      keyOf={(blog, i) => `${blog.id ?? 'blog'}-${i}`}
      contentContainerStyle={{ padding: s.w(20), paddingBottom: s.h(100) }}
      columnWrapperStyle={{ justifyContent: 'space-between' }}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => c.blogDetails(item.id ?? 0)}
          accessibilityRole="button"
          accessibilityLabel={item.title ?? ''}
          style={{ width: cell, height: s.h(295) }}
          testID="blog-card"
        >
          <BlogPicture image={item.image} width={cell} height={s.h(190)} radius={s.r(10)} />
          <View style={{ height: s.h(8) }} />
          <CommonText
            text={item.title ?? ''}
            fontType={1}
            fontSize={s.sp(14)}
            fontWeight="800"
            maxLines={3}
            overflow="ellipsis"
          />
          <View style={{ height: s.h(4) }} />
          <CommonText text={item.date ?? ''} fontType={1} fontSize={s.sp(12)} color={HALF_BRAND} />
        </Pressable>
      )}
      testID="blog-grid"
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});

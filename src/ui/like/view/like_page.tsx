import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { type Scale, scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { sharedStyle } from '../../../core/shared_style';
import type { GetLikeResponse } from '../../../data/network/models/get_like_response';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import type { LikeController } from '../controller/like_controller';

/** The likes tab: a two-column grid of the people who liked the user. */
export const LikePage = observer(function LikePage() {
  const c = useController('LikeController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  if (c.isLoading) return <CommonProgressIndicator />;
  if (c.likeList.length === 0) {
    return (
      <View style={styles.centre}>
        <CommonText text={tr('noLikeProfile')} fontType={1} fontSize={s.sp(18)} textAlign="center" />
      </View>
    );
  }
  const cell = (width - s.w(20) * 2 - s.w(10)) / 2;
  return <LikeGrid c={c} s={s} cell={cell} />;
});

/**
 * The grid's builder and layout stay the same across pages: a page that arrives draws its own
 * cells and leaves those already drawn alone.
 */
function LikeGrid({ c, s, cell }: { c: LikeController; s: Scale; cell: number }) {
  const styles = useStyles();
  const renderItem = useCallback(
    ({ item }: { item: GetLikeResponse }) => <LikeCell c={c} item={item} s={s} width={cell} />,
    [c, s, cell],
  );
  const rowLayout = useMemo(() => ({ height: s.h(220) + s.w(10), start: s.w(20) }), [s]);
  return (
    <PagedFlatList
      list={c.likes}
      scroll={c.scrollController}
      numColumns={2}
      rowLayout={rowLayout}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={renderItem}
      testID="like-grid"
    />
  );
}

const LikeCell = memo(function LikeCell({
  c,
  item,
  s,
  width,
}: {
  c: LikeController;
  item: GetLikeResponse;
  s: Scale;
  width: number;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => c.openProfile(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      style={[styles.cell, sharedStyle(`width|${width}`, () => ({ width }))]}
      testID="like-cell"
    >
      <CommonCachedImage url={item.profile_image ?? ''} height={s.h(220)} width={width} fit="cover" />
      <View style={styles.strip}>
        <View style={styles.grow}>
          <CommonText
            text={item.name ?? ''}
            fontType={1}
            fontSize={s.sp(12)}
            color={Palette.white}
            fontWeight="600"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <View style={styles.badge}>
          <AssetIcon path="assets/images/ic_like_photo.png" size={s.w(14)} />
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    grid: { padding: s.w(20), paddingBottom: s.h(100) },
    gridRow: { justifyContent: 'space-between', marginBottom: s.w(10) },
    cell: { height: s.h(220), borderRadius: s.r(10), overflow: 'hidden' },
    grow: { flex: 1 },
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.nameStrip,
      padding: s.w(8),
    },
    badge: {
      backgroundColor: Palette.blush,
      alignItems: 'center',
      justifyContent: 'center',
      width: s.w(24),
      height: s.w(24),
      borderRadius: s.w(12),
    },
  }),
);

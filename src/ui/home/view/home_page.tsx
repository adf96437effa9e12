import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { AppFonts } from '../../../core/font_weight';
import { useController } from '../../../core/binding';
import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { a11y } from '../../../platform/a11y';
import { Nav } from '../../../core/navigator';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../core/fonts';
import type { DeckItem } from '../../../widgets/swipe_deck/card_deck';
import { DecisionBadge } from '../../../widgets/decision_badge';
import { SwipeDeck, type CardControls } from '../../../widgets/swipe_deck/swipe_deck';
import { useTap } from '../../../widgets/tap_guard';
import type { Content } from '../controller/home_controller';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

function SwipeCard({ item, controls }: { item: DeckItem<Content>; controls: CardControls }) {
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  const { content } = item;
  // A drag of the card decides like or pass; only a tap opens the profile.
  const open = useTap(() => void Nav.toNamed('/view_profile_page', { appbarTitle: content.name, id: content.id }));
  return (
    <Pressable
      {...open}
      style={styles.card}
      testID="home-card"
      // A group of controls in the browser; on the focused card the left arrow passes and the
      // right arrow likes, and Enter opens the profile.
      role={a11y.holderRole}
      accessibilityLabel={content.name}
      {...a11y.arrowKeys(controls.pass, controls.like)}
      // Screen readers offer the like and the pass on the card itself.
      accessibilityActions={[
        { name: 'like', label: tr('a11yLike') },
        { name: 'pass', label: tr('a11yPass') },
      ]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'like') controls.like();
        else if (e.nativeEvent.actionName === 'pass') controls.pass();
      }}
    >
      <CommonCachedImage url={content.image} height={s.h(560)} width={width} fit="cover" />
      <View style={styles.strip}>
        <View style={styles.nameRow}>
          <View style={styles.grow}>
            <CommonText
              text={content.name}
              fontType={1}
              fontSize={s.sp(24)}
              color={Palette.white}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <DecisionBadge
            icon="assets/images/ic_cancel.png"
            onPress={controls.pass}
            label={tr('a11yPass')}
            testID="home-pass"
          />
          <DecisionBadge
            icon="assets/images/ic_like_photo.png"
            onPress={controls.like}
            label={tr('a11yLike')}
            testID="home-like"
          />
        </View>
        <CommonText
          text={content.bio}
          fontType={1}
          fontSize={s.sp(16)}
          color={Palette.white}
          maxLines={3}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}

function EmptyState() {
  const s = useScale();
  const styles = useStyles();
  const link = styles.link;
  const openFilter = () => Get.find('DashboardController').openFilterSheet();
  return (
    <View style={styles.empty} testID="home-empty">
      <CommonAppImage path="assets/images/no_data.png" height={s.h(317)} width={s.w(334)} fit="contain" />
      <Text style={styles.emptyText}>
        {tr('noMatchingProfile')}
        <Text style={link} accessibilityRole="link" onPress={() => void Nav.toNamed('/edit_preference_page')}>
          {tr('preferences')}
        </Text>
        {` ${tr('or')} `}
        <Text style={link} accessibilityRole="link" onPress={openFilter}>
          {tr('quickFilter')}
        </Text>
      </Text>
      <View style={styles.aboveQuestion} />
      <CommonText text={tr('haveAQuestion')} fontType={1} fontSize={s.sp(16)} textAlign="center" />
      <View style={styles.aboveFaq} />
      <CommonAppButton
        text={tr('FAQ')}
        onTap={() => void Nav.toNamed('/faq_page', { title: tr('FAQ') })}
        radius={s.r(8)}
        width={s.w(160)}
        bgColor={Palette.brand}
      />
    </View>
  );
}

/** The home tab: the swipe card of the first matching profile, or the empty state. */
export const HomePage = observer(function HomePage() {
  const c = useController('HomeController');
  const s = useScale();
  const styles = useStyles();
  if (!c.hasProfiles) return <EmptyState />;
  return (
    <View style={styles.fill} testID="home-page">
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_home.png']}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      {/* Kept as one inline object: the web build lets `margin` override `marginTop` here, phones do the reverse. */}
      <View
        // eslint-disable-next-line no-restricted-syntax
        style={{ marginTop: s.h(45), height: s.h(550), margin: s.w(15), borderRadius: s.r(20), overflow: 'hidden' }}
      >
        {c.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Palette.black} testID="home-loading" />
          </View>
        ) : (
          <SwipeDeck
            deck={c.cardDeck}
            renderCard={(item, controls) => <SwipeCard item={item} controls={controls} />}
            onItemChanged={(_, index) => c.onCardChanged(index)}
          />
        )}
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    fill: { flex: 1 },
    grow: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: { flex: 1, overflow: 'hidden', borderRadius: s.r(20) },
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: Palette.cardStrip,
      padding: s.w(15),
    },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s.w(20) },
    emptyText: { color: Palette.brand, fontSize: s.sp(16), textAlign: 'center', ...fontFace(AppFonts.sans) },
    link: {
      color: Palette.brand,
      fontSize: s.sp(16),
      textDecorationLine: 'underline',
      ...fontFace(AppFonts.sans, '500'),
    },
    aboveQuestion: { height: s.h(20) },
    aboveFaq: { height: s.h(10) },
  }),
);

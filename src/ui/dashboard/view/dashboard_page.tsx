import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { computed, type IEqualsComparer } from 'mobx';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { type Scale, scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { MODAL_PROPS, useHeldFocus } from '../../../utility/overlay/modal_scope';
import { Overlay } from '../../../utility/overlay/overlay';
import { AppAssets } from '../../../widgets/app_assets';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonText } from '../../../widgets/common_text';
import { KeptPane } from '../../../widgets/kept_pane/kept_pane';
import { PlatformLook } from '../../../widgets/platform_look';
import { RowButton } from '../../../widgets/row_button';
import { useInsets } from '../../../core/safe_area';
import { BlogPage } from '../../blog/view/blog_page';
import { ChatPage } from '../../chat/view/chat_page';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import { HomePage } from '../../home/view/home_page';
import { LikePage } from '../../like/view/like_page';
import {
  APP_VERSION,
  DashboardTab,
  screenArgument,
  type DashboardController,
  type DrawerHeaderModel,
} from '../controller/dashboard_controller';
import { MotionTabBar } from '../motion_tab_bar/motion_tab_bar';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

const TAB_ICONS = [
  'assets/images/ic_home.png',
  'assets/images/ic_chat.png',
  'assets/images/ic_like.png',
  'assets/images/ic_blog.png',
];

const ITEM_ICON_COLOUR = Palette.accent;
const UNREAD_BELL = 'assets/images/ic_unread_notification.png';
const DIVIDER = Palette.lightGrey;
const LOGOUT_FILL = Palette.blush;
const BARRIER = Palette.dialogBarrier;
const FAINT_WHITE = Palette.faintWhite;

/** "/dashboard_page": the app bar per tab, the tab pages, the bottom bar and the side drawer. */
export const DashboardPage = observer(function DashboardPage() {
  const c = useController('DashboardController');
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();

  useEffect(() => {
    c.scaffoldKey.attach();
    return () => c.scaffoldKey.detach();
  }, [c]);

  // The system back never leaves the dashboard: it closes what is open, or asks to exit.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (Overlay.dismissTop()) return true;
        if (c.scaffoldKey.isDrawerOpen) c.openSideDrawer(false);
        else void c.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [c]),
  );

  return (
    <View style={styles.page} testID="page-/dashboard_page">
      <DashboardAppBar c={c} s={s} topInset={insets.top} />
      <View style={styles.body}>{c.isConnected ? getPageView(c) : <ConnectivityPage />}</View>
      {getBottomNavigationView(c)}
      {c.scaffoldKey.isDrawerOpen ? getDrawerView(c) : null}
    </View>
  );
});

/** Whether Home is the tab selected: the app bar's icons and its title's inset follow it. */
function useHomeShown(c: DashboardController): boolean {
  return useComputed(() => c.selectedIndex === DashboardTab.home);
}

/**
 * The app bar's icons are line drawings tinted white; the unread bell keeps its own colours. The
 * icons belong to Home: on the other tabs they stay built but take no room and are out of reach,
 * and only their holder is drawn again as Home comes and goes.
 */
const AppBarIcon = observer(function AppBarIcon({
  c,
  path,
  size,
  label,
  name,
  onPress,
}: {
  c: DashboardController;
  path: string;
  size: number;
  /** Its test ID. */
  label: string;
  /** What a screen reader calls it. */
  name: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const shown = useHomeShown(c);
  const button = useMemo(
    () => (
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID={label} hitSlop={6}>
        <View style={styles.appBarIcon}>
          <CommonAppImage
            path={path}
            width={size}
            height={size}
            fit="contain"
            color={path === UNREAD_BELL ? undefined : Palette.white}
            testID={`${label}-${path}`}
          />
        </View>
      </Pressable>
    ),
    [styles, path, size, label, name, onPress],
  );
  return <View style={shown ? undefined : styles.gone}>{button}</View>;
});

const DashboardAppBar = observer(function DashboardAppBar({
  c,
  s,
  topInset,
}: {
  c: DashboardController;
  s: Scale;
  topInset: number;
}) {
  const styles = useStyles();
  // Not drawn again on a change of tab: the icons, the title and its inset follow on their own.
  const openMenu = useCallback(() => c.openSideDrawer(true), [c]);
  const openFilter = useCallback(() => c.openFilterSheet(), [c]);
  const openNotifications = useCallback(() => c.onBellTap(), [c]);
  // Read again only when the language changes.
  const names = useComputed(() => ({ menu: tr('a11yOpenMenu'), filter: tr('filter'), bell: tr('notification') }));
  return (
    <View style={[styles.appBar, { paddingTop: topInset }]} role="banner" testID="appbar">
      <View style={styles.appBarRow}>
        <AppBarIcon
          c={c}
          path="assets/images/ic_drawer.png"
          size={s.w(25)}
          label="menu"
          name={names.menu}
          onPress={openMenu}
        />
        <AppBarTitleBox c={c}>
          <AppBarTitle c={c} s={s} />
        </AppBarTitleBox>
        <AppBarIcon
          c={c}
          path="assets/images/ic_filter.png"
          size={s.w(24)}
          label="filter"
          name={names.filter}
          onPress={openFilter}
        />
        <AppBarIcon
          c={c}
          path={c.bellIcon}
          size={s.w(24)}
          label="notifications"
          name={names.bell}
          onPress={openNotifications}
        />
      </View>
    </View>
  );
});

/** The title's place: inset where Home's menu icon is gone. */
const AppBarTitleBox = observer(function AppBarTitleBox({
  c,
  children,
}: {
  c: DashboardController;
  children: ReactNode;
}) {
  const styles = useStyles();
  const home = useHomeShown(c);
  return (
    <View style={[styles.appBarTitle, PlatformLook.centreTitle && styles.centred, !home && styles.titleInset]}>
      {children}
    </View>
  );
});

const AppBarTitle = observer(function AppBarTitle({ c, s }: { c: DashboardController; s: Scale }) {
  return c.appBarTitle ? (
    <CommonText
      text={c.appBarTitle}
      fontType={1}
      fontSize={s.sp(18)}
      color={Palette.white}
      maxLines={1}
      overflow="ellipsis"
      testID="appbar-title"
      role="heading"
    />
  ) : null;
});

const TAB_PAGES = [HomePage, ChatPage, LikePage, BlogPage];
const TAB_NAMES = ['home', 'chat', 'likes', 'blogs'];

/**
 * The four tab pages; the one the tab controller selects is shown, and they never swipe. The
 * tabs the controller keeps are drawn hidden meanwhile.
 */
function getPageView(c: DashboardController) {
  return <TabView c={c} />;
}

const TabView = observer(function TabView({ c }: { c: DashboardController }) {
  const styles = useStyles();
  useEffect(() => c.prepareTabs(), [c]);
  // Re-rendered only when a tab is drawn for the first time; a switch re-renders the two panes
  // whose visibility changes, each on its own.
  const drawn = useComputed(() => TAB_PAGES.map((_, i) => c.keptTabs.has(i) || shownTab(c) === i), sameFlags);
  return (
    <View style={styles.body}>
      {TAB_PAGES.map((Page, i) => (drawn[i] ? <TabPane key={TAB_NAMES[i]} c={c} index={i} page={Page} /> : null))}
    </View>
  );
});

const sameFlags = (a: boolean[], b: boolean[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** The tab the tab view shows. */
function shownTab(c: DashboardController): number {
  return c.tabController?.index ?? c.selectedIndex;
}

/**
 * The value of `derive` in an observer, which then re-renders only when that value changes, not
 * whenever what it reads changes. `derive` is read once: what it uses must not change.
 */
function useComputed<T>(derive: () => T, equals?: IEqualsComparer<T>): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const box = useMemo(() => computed(derive, { equals }), []);
  return box.get();
}

const TabPane = observer(function TabPane({
  c,
  index,
  page: Page,
}: {
  c: DashboardController;
  index: number;
  page: ComponentType;
}) {
  const shown = useComputed(() => shownTab(c) === index);
  return (
    <KeptPane shown={shown} testID={`tab-page-${TAB_NAMES[index]}`}>
      <Page />
    </KeptPane>
  );
});

/** The animated bottom bar; a tap selects its tab through `onPageChange`. */
function getBottomNavigationView(c: DashboardController) {
  return <BottomBar c={c} />;
}

const BottomBar = memo(function BottomBar({ c }: { c: DashboardController }) {
  const s = useScale();
  const { width } = useScreenSize();
  const insets = useInsets();
  const labels = useMemo(() => [tr('home'), tr('chat'), tr('likes'), tr('blogs')], []);
  const initial = screenArgument(c.arguments) === DashboardTab.chat ? labels[1] : labels[0];
  const onSelected = useCallback((index: number) => c.onPageChange(index), [c]);
  const textStyle = useMemo(() => ({ color: Palette.black, fontSize: s.sp(12), fontWeight: '500' as const }), [s]);
  return (
    <MotionTabBar
      controller={c.motionTabBarController}
      labels={labels}
      icons={TAB_ICONS}
      initialSelectedTab={initial}
      onTabItemSelected={onSelected}
      width={width}
      tabBarHeight={s.h(65)}
      tabSize={s.w(50)}
      iconSize={s.w(24)}
      tabIconColor={ITEM_ICON_COLOUR}
      tabSelectedColor={Palette.brand}
      tabIconSelectedColor={Palette.white}
      tabBarColor={Palette.white}
      textStyle={textStyle}
      bottomInset={insets.bottom}
    />
  );
});

/** The side drawer over a barrier that closes it. */
function getDrawerView(c: DashboardController, _context?: unknown) {
  return <Drawer c={c} />;
}

const Drawer = observer(function Drawer({ c }: { c: DashboardController }) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const box = useRef<ComponentRef<typeof View>>(null);
  useHeldFocus(box, () => c.openSideDrawer(false));
  return (
    <View
      ref={box}
      {...MODAL_PROPS}
      aria-label={tr('a11yMenu')}
      style={StyleSheet.absoluteFill}
      testID="dashboard-drawer"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => c.openSideDrawer(false)}
        // The close button is the way out for the keyboard and screen readers.
        accessible={false}
        testID="drawer-barrier"
      />
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_side_menu_drawer.png']}
        resizeMode="stretch"
        style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        imageStyle={styles.drawerImage}
      >
        <ScrollView contentContainerStyle={styles.drawerContent} bounces={false}>
          <View style={styles.closeRow}>
            <RowButton
              onPress={() => c.openSideDrawer(false)}
              accessibilityLabel={tr('a11yClose')}
              testID="drawer-close"
            >
              <AssetIcon path="assets/images/ic_cancel.png" size={s.w(22)} />
            </RowButton>
          </View>
          <DrawerHeader c={c} s={s} />
          <View style={styles.divider} />
          {c.menuItems.map((item, i) => sideMenuWidget(c, item, 'menu', i, s))}
          <View style={styles.divider} />
          {c.documentItems.map((item, i) => sideMenuWidget(c, item, 'document', i, s))}
          <View style={styles.faintLine} />
          <View style={styles.grow} />
          <View style={styles.footer}>
            <RowButton onPress={() => void c.logout()} testID="drawer-logout" style={styles.logout}>
              <AssetIcon path="assets/images/ic_logout.png" size={s.w(18)} color={Palette.brand} />
              <View style={styles.logoutGap} />
              <CommonText text={tr('logout')} fontType={1} fontSize={s.sp(14)} color={Palette.brand} fontWeight="600" />
            </RowButton>
            <View style={styles.aboveVersion} />
            <CommonText
              text={`${tr('appVersion')} ${APP_VERSION}`}
              fontType={1}
              fontSize={s.sp(12)}
              fontWeight="700"
              color={Palette.brand}
              testID="drawer-version"
            />
          </View>
        </ScrollView>
      </CommonBackgroundImage>
    </View>
  );
});

const DrawerHeader = observer(function DrawerHeader({ c, s }: { c: DashboardController; s: Scale }) {
  const styles = useStyles();
  const photo = s.w(79);
  return (
    <RowButton onPress={() => c.onHeaderTap()} testID="drawer-header" style={styles.header}>
      <View style={styles.ring}>
        <CommonCachedImage url={c.profileImage} width={photo} height={photo} isCircle />
      </View>
      <View style={styles.headerGap} />
      <View style={styles.grow}>
        <CommonText
          text={c.userName}
          fontType={1}
          fontSize={s.sp(18)}
          fontWeight="700"
          maxLines={2}
          overflow="ellipsis"
          testID="drawer-name"
        />
        <CommonText text={c.userEmail} fontType={1} fontSize={s.sp(13)} color={Palette.black} testID="drawer-email" />
      </View>
    </RowButton>
  );
});

/** One drawer row; the last row tapped is highlighted. */
function sideMenuWidget(
  c: DashboardController,
  item: DrawerHeaderModel,
  group: 'menu' | 'document',
  index: number,
  s: Scale,
) {
  return <SideMenuRow key={`${group}-${index}`} c={c} item={item} group={group} index={index} s={s} />;
}

const SideMenuRow = observer(function SideMenuRow({
  c,
  item,
  group,
  index,
  s,
}: {
  c: DashboardController;
  item: DrawerHeaderModel;
  group: 'menu' | 'document';
  index: number;
  s: Scale;
}) {
  const styles = useStyles();
  const on = c.isRowHighlighted(group, index);
  const colour = on ? Palette.white : Palette.brand;
  return (
    <RowButton
      onPress={() => c.onDrawerRowTap(group, index)}
      aria-current={on ? 'page' : undefined}
      testID={`drawer-row-${group}-${index}`}
      style={[styles.row, on && styles.rowOn]}
    >
      <AssetIcon path={item.icon} size={s.w(18)} color={colour} />
      <View style={styles.rowGap} />
      <CommonText text={item.title} fontType={1} fontSize={s.sp(12)} color={colour} maxLines={1} />
    </RowButton>
  );
});

const useStyles = scaledStyles((s) => {
  const ring = s.w(79) + 6;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    body: { flex: 1 },
    appBar: { backgroundColor: Palette.brand },
    appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, height: s.h(58) },
    appBarIcon: { padding: 10 },
    gone: { display: 'none' },
    appBarTitle: { flex: 1, justifyContent: 'center' },
    centred: { alignItems: 'center' },
    titleInset: { paddingLeft: s.w(16) },
    barrier: { backgroundColor: BARRIER },
    drawer: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      overflow: 'hidden',
      borderTopRightRadius: 30,
      borderBottomRightRadius: 30,
      width: s.w(266),
    },
    drawerImage: { borderTopRightRadius: 30, borderBottomRightRadius: 30 },
    drawerContent: { flexGrow: 1 },
    closeRow: { alignItems: 'flex-end', padding: s.w(12) },
    divider: { height: 1, backgroundColor: DIVIDER, marginVertical: s.h(12) },
    faintLine: { height: 1, backgroundColor: FAINT_WHITE, marginTop: s.h(12) },
    grow: { flex: 1 },
    footer: { alignItems: 'center', paddingVertical: s.h(20) },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.w(16) },
    headerGap: { width: s.w(12) },
    ring: {
      borderWidth: 3,
      borderColor: Palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: ring,
      height: ring,
      borderRadius: ring / 2,
    },
    row: { flexDirection: 'row', alignItems: 'center', height: s.h(40), paddingLeft: s.w(20) },
    rowOn: {
      backgroundColor: Palette.brand,
      marginRight: s.w(50),
      borderTopRightRadius: 12,
      borderBottomRightRadius: 12,
    },
    rowGap: { width: s.w(12) },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: LOGOUT_FILL,
      width: s.w(180),
      height: s.h(44),
      borderRadius: s.r(10),
    },
    logoutGap: { width: s.w(8) },
    aboveVersion: { height: s.h(14) },
  });
});

import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Palette } from '../core/palette';
import { Nav } from '../core/navigator';
import { type Scale, scaledStyles, useScale } from '../core/scale';
import { Overlay } from '../utility/overlay/overlay';
import { CommonText } from './common_text';
import { Icon } from './icons';
import { PlatformLook } from './platform_look';
import { RowButton } from './row_button';
import { useInsets } from '../core/safe_area';

export interface CommonAppbarProps {
  title: string;
  showBack: boolean;
  isCustomTitle: boolean;
  titleView?: ReactNode;
  /** What the back control does; closes the top-most entry (a message bar first) when absent. */
  onBack?: () => void;
  actions?: ReactNode[];
}

/** The bar's size below the status bar: the full width by 60 height units. */
function appbarPreferredSize(s: Scale): { height: number } {
  return { height: s.h(60) };
}

/** The default back: the top-most entry closes, which is a message bar while one shows. */
function defaultBack(): void {
  if (!Overlay.dismissTop()) Nav.back();
}

/** A page's top bar in the brand colour: optional back arrow, title, and actions at the end. */
export function CommonAppbar({ title, showBack, isCustomTitle, titleView, onBack, actions }: CommonAppbarProps) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const leading = showBack ? s.w(55) : s.w(20);
  const trailing = actions?.length ? undefined : leading;
  const titleContent = isCustomTitle ? (
    titleView
  ) : (
    <CommonText
      text={title}
      fontSize={s.sp(18)}
      fontType={1}
      color={Palette.white}
      maxLines={1}
      overflow="ellipsis"
      textAlign={PlatformLook.centreTitle ? 'center' : 'start'}
      testID="appbar-title"
      role="heading"
    />
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner" testID="appbar">
      <View style={styles.row}>
        <View style={[styles.leading, { width: leading }]}>
          {showBack ? (
            <RowButton
              onPress={onBack ?? defaultBack}
              accessibilityLabel={tr('a11yBack')}
              testID="appbar-back"
              hitSlop={8}
              style={styles.back}
            >
              <Icon name={PlatformLook.backIcon} size={s.w(20)} color={Palette.white} />
            </RowButton>
          ) : null}
        </View>
        <View style={styles.title}>{titleContent}</View>
        {actions?.length ? (
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </View>
        ) : null}
        {PlatformLook.centreTitle && trailing !== undefined ? <View style={{ width: trailing }} /> : null}
      </View>
    </View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    bar: { backgroundColor: Palette.brand },
    row: { height: appbarPreferredSize(s).height, flexDirection: 'row', alignItems: 'center' },
    leading: { alignItems: 'center', justifyContent: 'center' },
    back: { padding: 8 },
    title: { flex: 1, alignItems: PlatformLook.centreTitle ? 'center' : 'flex-start' },
    actions: { flexDirection: 'row', alignItems: 'center' },
  }),
);

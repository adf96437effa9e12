import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Palette } from '../app/app_colors';
import { AppFontWeight } from '../app/font_weight';
import { useScale } from '../app/scale';
import { Overlay } from '../utility/overlay/overlay';
import { ACCENT, bottomSheetForLogoutExit, showConfirmDialoug } from '../utility/overlay/utils_overlay';
import { CommonAppButton } from './common_app_button';
import { CommonAppDropdown1, type DropDownOption } from './common_app_dropdown1';
import { CommonAppImage } from './common_app_image';
import { CommonAppInput } from './common_app_input';
import { CommonAppbar } from './common_appbar';
import { CommonCachedImage } from './common_cached_image';
import { CommonProgressIndicator } from './common_progress_indicator';
import { CommonText } from './common_text';
import { TextEditingController } from './text_controller';

const REASONS: DropDownOption[] = [
  { id: 1, name: 'I met someone' },
  { id: 2, name: 'I am taking a break' },
  { id: 3, name: 'Something else' },
];

/** A page of the shared components, for looking at the app's style in one place. */
export const SamplePage = observer(function SamplePage({ imageUrl = '' }: { imageUrl?: string }) {
  const s = useScale();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController('Secret1!'));
  const [mobile] = useState(() => new TextEditingController());
  const [bio] = useState(() => new TextEditingController());
  const [hidden, setHidden] = useState(true);
  const [reason, setReason] = useState<DropDownOption>({});

  useEffect(() => {
    Overlay.showMessage('Welcome back! Your profile is up to date.');
  }, []);

  const gap = <View style={{ height: s.h(14) }} />;
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="sample-page">
      <CommonAppbar title="Shared components" showBack isCustomTitle={false} />
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CommonAppImage path="assets/images/ic_app_logo.png" width={s.w(120)} height={s.w(65)} fit="contain" />
          <View style={{ flex: 1 }} />
          <CommonCachedImage url={imageUrl} width={s.w(56)} height={s.w(56)} isCircle />
        </View>
        {gap}
        <CommonText text="Sign in" fontType={2} fontSize={s.sp(26)} fontWeight="700" />
        <CommonText
          text="Connect with people who have been down a similar path."
          fontType={1}
          color="rgba(23, 34, 82, 0.5)"
        />
        {gap}
        <CommonText
          text="Do you currently have a stoma?"
          fontType={1}
          fontWeight={AppFontWeight.semiBold}
          showTooltip
          tooltipMessage="Only your matches can see this answer."
        />
        {gap}
        <CommonAppInput
          controller={email}
          keyboardType="emailAddress"
          textInputAction="next"
          textCapitalization="none"
          hintText="Your Email Address"
          obscureText={false}
          isPhone={false}
          readOnly={false}
          maxLength={40}
          radius={0}
        />
        {gap}
        <CommonAppInput
          controller={password}
          keyboardType="visiblePassword"
          textInputAction="done"
          textCapitalization="none"
          hintText="Your Password"
          obscureText={hidden}
          isPhone={false}
          readOnly={false}
          maxLength={15}
          radius={0}
          suffixIcon={hidden ? 'visibility_off' : 'visibility'}
          onSuffixTap={() => setHidden((h) => !h)}
        />
        {gap}
        <CommonAppInput
          controller={mobile}
          keyboardType="number"
          textInputAction="done"
          textCapitalization="none"
          hintText="Your Mobile Number"
          obscureText={false}
          isPhone
          readOnly={false}
          radius={0}
          prefixView={<CommonText text="+44" fontType={1} fontSize={s.sp(15)} style={{ marginRight: s.w(10) }} />}
        />
        {gap}
        <CommonAppDropdown1
          items={REASONS}
          value={reason}
          hint="Please select"
          onChanged={setReason}
          fontSize={s.sp(15)}
          textColor={Palette.brand}
        />
        {gap}
        <CommonAppInput
          controller={bio}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="sentences"
          hintText="A few words about you"
          obscureText={false}
          isPhone={false}
          readOnly={false}
          maxLines={5}
          minLines={3}
          radius={0}
          verticalPadding={s.h(12)}
        />
        {gap}
        <CommonAppButton text="Log in" onTap={() => Overlay.showMessage('Signed in')} radius={s.r(30)} />
        {gap}
        <CommonAppButton
          text="Sign up"
          onTap={() =>
            showConfirmDialoug(
              () => Overlay.close(),
              () => Overlay.close(),
              'Would you like to sign in with Face ID next time?',
              'Yes',
            )
          }
          radius={s.r(30)}
          bgColor={ACCENT}
          textColor={Palette.brand}
          showIcon
        />
        {gap}
        <CommonAppButton
          text="Log out"
          onTap={() =>
            void bottomSheetForLogoutExit(
              null,
              'Are you sure you want to log out?',
              'Log out',
              () => Overlay.close(),
              () => Overlay.close(),
            )
          }
          radius={s.r(10)}
          height={s.h(44)}
          fontType={1}
        />
        {gap}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: s.w(40) }}>
            <CommonProgressIndicator />
          </View>
          <View style={{ width: s.w(40) }}>
            <CommonProgressIndicator value={0.65} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

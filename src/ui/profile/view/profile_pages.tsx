import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { Utils } from '../../../utility/utils';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppDropdown1 } from '../../../widgets/common_app_dropdown1';
import { CommonAppInput, type CommonAppInputProps } from '../../../widgets/common_app_input';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../core/safe_area';
import { FocusNode } from '../../../widgets/text_controller';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import { CountryCodeButton, FieldLabel } from '../../forms/account_form_pieces';
import type { ProfileFormController } from '../controller/profile_controller';
import { ChooserRow, MorePhotosStrip, ProfilePhotoCircle } from './profile_pieces';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

/** Fixed English texts of the form. */
const OTHER = 'Other';
const OTHER_DETAILS = 'Other Details';
const CONTINUE = 'Continue';

const TEXT_FIELD = {
  obscureText: false,
  isPhone: false,
  readOnly: false,
  radius: 0,
  textInputAction: 'next',
} as const satisfies Partial<CommonAppInputProps>;

interface FocusChain {
  first: FocusNode;
  last: FocusNode;
  email: FocusNode;
  mobile: FocusNode;
  bio: FocusNode;
  healthOther: FocusNode;
  areaOther: FocusNode;
}

/** Which fields the mode, the login type and (when editing) the number on record leave editable. */
function profileFieldRules(c: Pick<ProfileFormController, 'mode' | 'loginType' | 'hasMobileOnRecord'>) {
  const setUp = c.mode === 'setUp';
  const mobileReadOnly = setUp ? c.loginType === '2' : c.hasMobileOnRecord;
  return {
    emailReadOnly: !setUp || c.loginType === '1',
    mobileReadOnly,
    /** Digits only, at most 12, wherever the number can be typed. */
    mobileIsPhone: setUp || !mobileReadOnly,
    countryCodeOpens: !mobileReadOnly,
  };
}

/** The form shared by both pages: the photo, 14 fields and rows, the photo strip and the button. */
const ProfileForm = observer(function ProfileForm({ c }: { c: ProfileFormController }) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const [focus] = useState<FocusChain>(() => ({
    first: new FocusNode(),
    last: new FocusNode(),
    email: new FocusNode(),
    mobile: new FocusNode(),
    bio: new FocusNode(),
    healthOther: new FocusNode(),
    areaOther: new FocusNode(),
  }));
  const setUp = c.mode === 'setUp';
  const rules = profileFieldRules(c);
  const similar = tr('similarExperience');
  // The keyboard's next key moves on to the following field that takes typing.
  const after =
    (...nodes: (FocusNode | false)[]) =>
    () => {
      const next = nodes.find((n): n is FocusNode => n !== false);
      if (next) next.requestFocus();
    };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + s.h(30) }]}
      testID="profile-form"
    >
      <ProfilePhotoCircle c={c} />
      <FieldLabel compact text={tr('firstName')} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={c.firstNameController}
        keyboardType="text"
        textCapitalization="words"
        maxLength={25}
        hintText={tr('yourFirstName')}
        focusNode={focus.first}
        onSubmit={after(focus.last)}
        testID="first-name-input"
      />
      <FieldLabel compact text={tr('lastName')} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={c.lastNameController}
        keyboardType="text"
        textCapitalization="words"
        maxLength={25}
        hintText={tr('yourLastName')}
        focusNode={focus.last}
        onSubmit={after(!rules.emailReadOnly && focus.email, !rules.mobileReadOnly && focus.mobile, focus.bio)}
        testID="last-name-input"
      />
      <FieldLabel compact text={tr('emailAddress')} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={c.emailController}
        keyboardType="emailAddress"
        textCapitalization="none"
        maxLength={setUp ? 40 : undefined}
        readOnly={rules.emailReadOnly}
        hintText={tr('youEmailAddress')}
        focusNode={focus.email}
        onSubmit={after(!rules.mobileReadOnly && focus.mobile, focus.bio)}
        testID="email-input"
      />
      <FieldLabel compact text={tr(setUp ? 'mobileNumber' : 'phoneNumber')} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={c.mobileController}
        keyboardType="number"
        textCapitalization="none"
        isPhone={rules.mobileIsPhone}
        readOnly={rules.mobileReadOnly}
        hintText={tr(setUp ? 'yourMobileNumber' : 'yourPhoneNumber')}
        prefixView={
          <CountryCodeButton
            boxed
            code={c.countryCode}
            enabled={rules.countryCodeOpens}
            onChange={(code) => c.setCountryCode(code)}
          />
        }
        focusNode={focus.mobile}
        onSubmit={after(focus.bio)}
        testID="mobile-input"
      />
      <FieldLabel compact text={tr('bio')} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={c.bioController}
        keyboardType="multiline"
        textCapitalization="sentences"
        maxLength={180}
        maxLines={5}
        minLines={5}
        verticalPadding={s.h(12)}
        hintText={tr('addBio')}
        focusNode={focus.bio}
        testID="bio-input"
      />
      <FieldLabel compact text={tr('gender')} />
      <CommonAppDropdown1
        items={c.genderOptions}
        value={c.selectedGender.id !== undefined ? c.selectedGender : undefined}
        hint={c.genderText}
        onChanged={(option) => c.chooseGender(option)}
        fontSize={s.sp(15)}
        textColor={Palette.brand}
        testID="gender-dropdown"
      />
      <FieldLabel compact text={tr('yourDateOfBirth')} />
      <ChooserRow
        text={c.dateOfBirth}
        trailing="calendar"
        onPress={() =>
          void Utils.selectDate(null).then((date) => {
            if (date) c.setDateOfBirth(date);
          })
        }
        testID="date-row"
      />
      <FieldLabel compact text={tr('bowelConditionHistory')} tooltip={similar} />
      <ChooserRow
        text={c.healthSummary}
        trailing="dropdown"
        onPress={() => void c.showMultiSelectBowelBladder(null)}
        testID="health-row"
      />
      {c.isHealthOther ? (
        <OtherInput c={c} which="health" focus={focus.healthOther} next={c.isAreaOther ? focus.areaOther : undefined} />
      ) : null}
      <FieldLabel compact text={tr('haveStoma')} tooltip={similar} />
      <CommonAppDropdown1
        items={c.stomaOptions}
        value={c.selectedStoma.id !== undefined ? c.selectedStoma : undefined}
        hint={c.stomaText}
        onChanged={(option) => c.chooseStoma(option)}
        fontSize={s.sp(15)}
        textColor={Palette.brand}
        testID="stoma-dropdown"
      />
      <FieldLabel compact text={tr('goalPlatform')} tooltip={similar} />
      <ChooserRow
        text={c.goalSummary}
        trailing="dropdown"
        onPress={() => void c.showMultiSelectGoalPlatform(null)}
        testID="goal-row"
      />
      <FieldLabel compact text={tr('areasOfInterest')} tooltip={similar} />
      <ChooserRow
        text={c.areaSummary}
        trailing="dropdown"
        onPress={() => void c.showMultiSelectAreaOfInterest(null)}
        testID="area-row"
      />
      {c.isAreaOther ? <OtherInput c={c} which="area" focus={focus.areaOther} /> : null}
      <FieldLabel compact text={tr('addMoreImages')} tooltip={tr('pleaseSelectAtLeast')} />
      <MorePhotosStrip c={c} />
      <View style={styles.aboveButton} />
      <CommonAppButton
        text={setUp ? CONTINUE : tr('save')}
        onTap={() => void (setUp ? c.setUpProfile() : c.editProfile())}
        radius={30}
        testID="profile-save-button"
      />
    </ScrollView>
  );
});

function OtherInput({
  c,
  which,
  focus,
  next,
}: {
  c: ProfileFormController;
  which: 'health' | 'area';
  focus: FocusNode;
  next?: FocusNode;
}) {
  return (
    <>
      <FieldLabel compact text={OTHER} />
      <CommonAppInput
        {...TEXT_FIELD}
        controller={which === 'health' ? c.healthOtherController : c.areaOtherController}
        keyboardType="text"
        textCapitalization="sentences"
        hintText={OTHER_DETAILS}
        focusNode={focus}
        onSubmit={next ? () => next.requestFocus() : undefined}
        testID={`${which}-other-input`}
      />
    </>
  );
}

/** The progress ring while the profile loads, the form after. */
const ProfileBody = observer(function ProfileBody({ c }: { c: ProfileFormController }) {
  const styles = useStyles();
  if (c.isProfileLoading) {
    return (
      <View style={styles.loading} testID="profile-loading">
        <CommonProgressIndicator />
      </View>
    );
  }
  return <ProfileForm c={c} />;
});

function FormFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** "/setup_profile_page": a new account's first profile, over the full-screen background. */
export const SetUpProfilePage = observer(function SetUpProfilePage() {
  const c = useController('SetUpProfileController');
  const styles = useStyles();
  const { width, height } = useScreenSize();
  const background = AppAssets['assets/background/img_setup_profile.png'];
  return (
    <View style={{ width, height }} testID="page-/setup_profile_page">
      {background ? (
        <CommonBackgroundImage
          source={background}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          testID="page-background"
        />
      ) : null}
      <KeyboardDismissArea style={styles.fill}>
        <CommonAppbar title={tr('setProfile')} showBack={false} isCustomTitle={false} />
        <FormFrame>
          <ProfileBody c={c} />
        </FormFrame>
      </KeyboardDismissArea>
    </View>
  );
});

/** "/edit_profile_page": the same form from the dashboard; the offline page while disconnected. */
export const EditProfilePage = observer(function EditProfilePage() {
  const c = useController('EditProfileController');
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/edit_profile_page">
      <CommonAppbar
        title={tr('editProfile')}
        showBack
        isCustomTitle={false}
        onBack={() => Nav.close(Routes.editProfile)}
      />
      {c.isConnected ? (
        <KeyboardDismissArea style={styles.fill}>
          <FormFrame>
            <ProfileBody c={c} />
          </FormFrame>
        </KeyboardDismissArea>
      ) : (
        <ConnectivityPage />
      )}
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { flex: 1, backgroundColor: Palette.white },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    form: { paddingHorizontal: s.w(20), paddingTop: s.h(20) },
    aboveButton: { height: s.h(30) },
  }),
);

import { TextInput, View } from 'react-native';

import { Palette } from '../../../app/app_colors';
import { AppFonts } from '../../../app/font_weight';
import { useScale } from '../../../app/scale';
import { fontFace } from '../../../widgets/fonts';

/** "+" and up to four digits, whatever is typed. */
export function normaliseCountryCode(text: string): string {
  return `+${text.replace(/[^0-9]/g, '').slice(0, 4)}`;
}

/**
 * The dialling code before a mobile-number field, in the app colour. It takes the country code
 * as typed ("+" and digits) where no country list is available.
 */
export function CountryCodePrefix({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: s.w(10) }}>
      <TextInput
        value={code}
        onChangeText={(text) => onChange(normaliseCountryCode(text))}
        keyboardType="phone-pad"
        maxLength={5}
        accessibilityLabel="Country code"
        testID="country-code"
        style={[
          { color: Palette.brand, fontSize: s.sp(15), width: s.w(48), paddingHorizontal: 0, outlineWidth: 0 },
          fontFace(AppFonts.sans, '600'),
        ]}
      />
      <View style={{ width: 1, height: s.h(24), backgroundColor: 'rgba(23, 34, 82, 0.3)' }} />
    </View>
  );
}

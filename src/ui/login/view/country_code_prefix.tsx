import { Pressable, Text, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { AppFonts } from '../../../app/font_weight';
import { useScale } from '../../../app/scale';
import { Utils } from '../../../utility/utils';
import { fontFace } from '../../../widgets/fonts';

/** The dialling code before a mobile-number field, in the app colour; a tap opens the country list. */
export function CountryCodePrefix({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  const s = useScale();
  return (
    <Pressable
      onPress={() => Utils.showCountryCodePicker(null, { set: onChange })}
      accessibilityRole="button"
      accessibilityLabel="Country code"
      testID="country-code"
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: s.w(10) }}
    >
      <Text style={[{ color: Palette.brand, fontSize: s.sp(15), marginRight: s.w(8) }, fontFace(AppFonts.sans, '600')]}>
        {code}
      </Text>
      <View style={{ width: 1, height: s.h(24), backgroundColor: Palette.faintBrand }} />
    </Pressable>
  );
}

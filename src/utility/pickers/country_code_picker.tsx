import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../../core/palette';
import { tr } from '../../core/i18n';
import { AppFonts } from '../../core/font_weight';
import { scaledStyles, useScale } from '../../core/scale';
import { useScreenSize } from '../../core/screen_size';
import { primaryColor } from '../../widgets/colors';
import { fontFace } from '../../core/fonts';
import { Icon } from '../../widgets/icons';
import { Overlay } from '../overlay';
import type { Country } from './countries';
import { flagEmoji, searchCountries } from './country_search';
import { canDrawFlags } from './flag_support';
import { heldContent } from './overlay_content';

/** The caller's observable text that receives the chosen code, e.g. a MobX `observable.box`. */
export interface CodeHolder {
  set(value: string): void;
}

const SEARCH_ICON = Palette.iconGrey;
const LIST_HEIGHT = 500;
/** The list keeps its height up to the full screen. */
const SHEET_CAP = 1;

function SearchField({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  const s = useScale();
  const styles = useStyles();
  const [focused, setFocused] = useState(true);
  const primary = primaryColor();
  const floating = focused || query.length > 0;
  return (
    <View style={[styles.field, { borderColor: primary }]}>
      <Icon name="search" size={s.w(24)} color={SEARCH_ICON} />
      <TextInput
        autoFocus
        value={query}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? 'Search' : undefined}
        placeholderTextColor={primary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Search"
        style={[styles.input, styles.text, styles.brandText]}
        testID="country-search"
      />
      {floating ? (
        <Text
          style={[styles.floatingLabel, styles.text, styles.floatingText, { color: primary }]}
          pointerEvents="none"
          testID="country-search-label"
        >
          Search
        </Text>
      ) : (
        <Text style={[styles.restingLabel, styles.text, styles.brandText]} pointerEvents="none">
          Search
        </Text>
      )}
    </View>
  );
}

function CountryRow({ country, onTap }: { country: Country; onTap: () => void }) {
  const styles = useStyles();
  const text = [styles.text, styles.brandText];
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={`country-${country.iso}`}>
      {canDrawFlags() ? (
        <Text style={styles.flag}>{flagEmoji(country.iso)}</Text>
      ) : (
        <Text style={[text, styles.iso]}>{country.iso.toUpperCase()}</Text>
      )}
      <Text style={[text, styles.code]}>{`+${country.dialCode}`}</Text>
      <Text style={[text, styles.name]} numberOfLines={1}>
        {country.name}
      </Text>
    </Pressable>
  );
}

function CountryList({ onChoose }: { onChoose: (country: Country) => void }) {
  const styles = useStyles();
  const screen = useScreenSize();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(query), [query]);
  return (
    <View
      style={[styles.list, { height: Math.min(LIST_HEIGHT, screen.height * SHEET_CAP) }]}
      testID="country-code-picker"
    >
      <View style={styles.aboveSearch} />
      <SearchField query={query} onChange={setQuery} />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.iso}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => <CountryRow country={item} onTap={() => onChoose(item)} />}
      />
    </View>
  );
}

/**
 * The searchable country list. A tap on a country sets `code` to "+" and its dialling code and
 * closes the list; closing it any other way leaves `code` as it was. `context` is accepted for the
 * callers' sake: the list opens over the current page. Returns the sheet's overlay id.
 */
export function showCountryCodePicker(_context: unknown, code: CodeHolder): number {
  const id = Overlay.showSheet(
    heldContent(() => (
      <CountryList
        onChoose={(country) => {
          code.set(`+${country.dialCode}`);
          Overlay.close(id);
        }}
      />
    )),
    {
      isDismissible: true,
      draggable: true,
      barrier: 0.54,
      topRadius: { r: 20 },
      maxHeightShare: SHEET_CAP,
      ownScroll: true,
      label: tr('a11yCountryCode'),
    },
  );
  return id;
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    field: {
      marginHorizontal: 12,
      marginTop: 6,
      marginBottom: 8,
      height: 52,
      borderWidth: 1,
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
    },
    input: { flex: 1, height: '100%', marginLeft: 8, padding: 0 },
    floatingLabel: {
      position: 'absolute',
      top: -10,
      left: 8,
      paddingHorizontal: 4,
      backgroundColor: Palette.white,
    },
    restingLabel: { position: 'absolute', left: 12 + s.w(24) + 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    code: { marginLeft: 15, width: 64 },
    name: { flex: 1, marginLeft: 8 },
    text: { fontSize: s.sp(16), ...fontFace(AppFonts.sans) },
    brandText: { color: Palette.brand },
    floatingText: { fontSize: s.sp(12) },
    flag: { fontSize: s.w(25) },
    iso: { ...fontFace(AppFonts.sans, '600'), width: s.w(32), textAlign: 'center' },
    list: { backgroundColor: Palette.white, borderTopLeftRadius: s.r(20), borderTopRightRadius: s.r(20) },
    aboveSearch: { height: 12 },
  }),
);

import { StyleSheet, Text, View } from 'react-native';

import { PhoneFrame } from '../platform/frame';
import { getSettings } from './settings';
import { Palette } from './palette';

function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

export function Root() {
  const problem = settingsProblem();
  return (
    <PhoneFrame>
      <View style={styles.root} testID="root-view">
        <Text style={styles.title}>Brenlow Connect</Text>
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white, fontSize: 24, fontWeight: '600' },
  problem: { color: Palette.problemText, fontSize: 14, marginTop: 16, paddingHorizontal: 24, textAlign: 'center' },
});

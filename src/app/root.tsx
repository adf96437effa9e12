import { StyleSheet, Text, View } from 'react-native';

import { PhoneFrame } from '../platform/frame';
import { getSettings } from './settings';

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
  root: { flex: 1, backgroundColor: '#172252', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600' },
  problem: { color: '#FFD4D4', fontSize: 14, marginTop: 16, paddingHorizontal: 24, textAlign: 'center' },
});

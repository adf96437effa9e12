import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '../core/binding';
import { Nav } from '../core/navigator';
import { Palette } from '../core/palette';

/** Tests: stands in for a route's page; shows its route name and arguments. */
export function standInPage(routeName: string) {
  function StandInPage() {
    const args = useRouteArgs();
    return (
      <View style={styles.page} testID={`page-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        <ScrollView>
          <Text style={styles.args} testID="route-args">
            {JSON.stringify(args, null, 1)}
          </Text>
        </ScrollView>
        <Text style={styles.back} onPress={() => Nav.back()} accessibilityRole="button">
          Back
        </Text>
      </View>
    );
  }
  StandInPage.displayName = `StandIn(${routeName})`;
  return StandInPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, padding: 24, paddingTop: 64 },
  name: { color: Palette.brand, fontSize: 20, fontWeight: '600', marginBottom: 12 },
  args: { color: Palette.brand, fontSize: 14, fontFamily: 'monospace' },
  back: { color: Palette.brand, fontSize: 16, marginTop: 24, textDecorationLine: 'underline' },
});

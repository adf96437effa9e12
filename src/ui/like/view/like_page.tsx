import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

/** The likes tab's page inside the dashboard. */
export const LikePage = observer(function LikePage() {
  return <View style={styles.page} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

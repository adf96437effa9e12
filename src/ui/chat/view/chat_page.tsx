import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

/** The chat tab's page inside the dashboard. */
export const ChatPage = observer(function ChatPage() {
  return <View style={styles.page} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

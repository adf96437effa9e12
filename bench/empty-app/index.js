// The baseline of the first-screen benchmark: an Expo app with one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="first-text">Hello</Text>;
}

registerRootComponent(App);

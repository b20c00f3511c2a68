import { Text, View } from 'react-native';

/** The root until the start-up sequence lands. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zanthivera</Text>
    </View>
  );
}

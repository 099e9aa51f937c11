import { Text, View } from 'react-native';

/** Placeholder until the navigation root lands. */
export function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Termova</Text>
    </View>
  );
}

// The floor of the cold-start benchmark: the least an Expo web app of the same versions does
// before its first screen (React, react-native-web, one text).
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View testID="minimal-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1f2a6b' }}>
      <Text style={{ color: 'white' }}>Minimal</Text>
    </View>
  );
}

registerRootComponent(Minimal);

// The floor of the cold-start benchmark: the least an Expo web app of the same versions does
// before its first screen (React, react-native-web, one text). At /list, the floor of the
// history scroll (its own chunk).
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View testID="minimal-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1f2a6b' }}>
      <Text style={{ color: 'white' }}>Minimal</Text>
    </View>
  );
}

function LazyList() {
  const [List, setList] = useState<ComponentType | null>(null);
  useEffect(() => {
    void import('./list').then((m) => setList(() => m.List));
  }, []);
  return List === null ? null : <List />;
}

registerRootComponent(globalThis.location?.pathname === '/list' ? LazyList : Minimal);

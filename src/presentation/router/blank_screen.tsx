import { View } from 'react-native';

/** Placeholder page: the root shows nothing until the real screens exist. */
export function BlankScreen() {
  return <View testID="blank-screen" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

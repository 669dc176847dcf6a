import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './presentation/router/app_router';

export function VekApp() {
  return (
    <SafeAreaProvider>
      <AppRouter />
    </SafeAreaProvider>
  );
}

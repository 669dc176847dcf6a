import { registerRootComponent } from 'expo';

import { VekApp } from './vek_app';

export function start(): void {
  registerRootComponent(VekApp);
}

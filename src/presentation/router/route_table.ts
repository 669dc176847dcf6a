import type { ComponentType } from 'react';

import { BlankScreen } from './blank_screen';

/**
 * One entry of the app's flat route table. The path doubles as the navigator's route name, so
 * `push('/home')` and the web URL "/home" name the same page.
 */
export interface AppRoute<A = unknown> {
  path: string;
  screen: ComponentType<{ args: A }>;
}

export function route<A>(path: string, screen: ComponentType<{ args: A }>): AppRoute<A> {
  return { path, screen };
}

export const initialRoutePath = '/';

// Routes are added here as their screens land.
export const routeTable: AppRoute<any>[] = [route('/', BlankScreen)];

import { flushSync } from 'react-dom';

/** Runs `register` with its first render done at once: the splash is drawn in the entry script's own task. */
export function renderAtOnce(register: () => void): void {
  flushSync(register);
}

import { loadFixture } from '../fixtures';

// In-memory state of the main API. Feature modules keep their own slices and reset them here.
type Resetter = () => void;
const resetters: Resetter[] = [];

export function onReset(reset: Resetter): void {
  resetters.push(reset);
  reset();
}

export function resetMainApiState(): void {
  for (const r of resetters) r();
}

export { loadFixture };

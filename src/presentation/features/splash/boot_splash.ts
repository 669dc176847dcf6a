// Start-up's own drawing of the splash, shown in the browser before the app's code has arrived,
// as the phone shows its native splash before the app runs. The splash screen takes it over when
// it starts (the same drawing, the same run of the animation) and it goes with that screen.

type Listener = () => void;

export type BootSplashState = { startedAt: number } | null;

let state: BootSplashState = null;
let adopted = false;
const listeners = new Set<Listener>();

function set(next: BootSplashState): void {
  state = next;
  if (next === null) adopted = false;
  for (const l of [...listeners]) l();
}

export const bootSplash = {
  /** Shown from now on. */
  show(): void {
    set({ startedAt: performance.now() });
  },
  /** The drawing's first render: the animation's run starts now. */
  drawnFrom(at: number): void {
    if (state !== null) state.startedAt = at;
  },
  /** Whether it is shown (the snapshot a root follows). */
  isShown(): boolean {
    return state !== null;
  },
  /** What is shown: null when start-up draws no splash (any more). */
  current(): BootSplashState {
    return state;
  },
  hide(): void {
    if (state !== null) set(null);
  },
  /** The splash screen takes the drawing over: it goes with that screen. Null when none is shown. */
  adopt(): BootSplashState {
    if (state !== null) adopted = true;
    return state;
  },
  /** Whether a splash screen took the drawing over. */
  isAdopted(): boolean {
    return state !== null && adopted;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

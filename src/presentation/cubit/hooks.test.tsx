/*
 * Runs the cubit hooks inside small components and drives their cubits from outside with `act`.
 * `Flag` and `View` cover the selected slice of state and the reaction to a transition; `Steps`
 * and `StepView` cover one-shot steps, which are taken out of the state before they are performed.
 * The callback mocks record what got through, so emissions before mount and after unmount can be
 * told apart from those in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitListener, useCubitState, useCubitSteps } from './hooks';

class Flag extends Cubit<{ n: number; event: 'none' | 'done' }> {
  constructor(n = 0, event: 'none' | 'done' = 'none') {
    super({ n, event });
  }
  set(n: number, event: 'none' | 'done') {
    this.emit({ n, event });
  }
}

function View({ cubit, onDone }: { cubit: Flag; onDone: (n: number) => void }) {
  const n = useCubitState(cubit, (s) => s.n);
  useCubitListener(
    cubit,
    (prev, next) => prev.event !== next.event && next.event === 'done',
    (s) => onDone(s.n),
  );
  return <Text>n={n}</Text>;
}

describe('cubit hooks', () => {
  it('renders the selected state and reacts only to changes after mount', () => {
    // the state present at mount already says "done": it must not fire
    const cubit = new Flag(1, 'done');
    const onDone = jest.fn();
    render(<View cubit={cubit} onDone={onDone} />);
    expect(screen.getByText('n=1')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();

    // Going back to 'none' re-arms the listener: only then does the next 'done' differ from the
    // event before it.
    act(() => cubit.set(2, 'none'));
    expect(screen.getByText('n=2')).toBeTruthy();
    act(() => cubit.set(3, 'done'));
    act(() => cubit.set(4, 'done')); // still done: no new transition
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(3);
  });

  it('stops listening on unmount', () => {
    const cubit = new Flag();
    const onDone = jest.fn();
    const { unmount } = render(<View cubit={cubit} onDone={onDone} />);
    unmount();
    act(() => cubit.set(1, 'done'));
    expect(onDone).not.toHaveBeenCalled();
  });
});

class Steps extends Cubit<{ n: number; next: string | null }> {
  constructor(next: string | null = null) {
    super({ n: 0, next });
  }
  step(next: string) {
    this.emit({ ...this.state, next });
  }
  count() {
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  take(): string | null {
    const step = this.state.next;
    // Emits only when a step was pending. The state emitted here has `next` null, so the hook
    // returns early on it instead of performing the step again.
    if (step !== null) this.emit({ ...this.state, next: null });
    return step;
  }
}

function StepView({ cubit, perform }: { cubit: Steps; perform: (step: string) => void }) {
  const n = useCubitState(cubit, (s) => s.n);
  useCubitSteps(cubit, (s) => s.next, () => cubit.take(), perform);
  return <Text>n={n}</Text>;
}

describe('useCubitSteps', () => {
  it('performs each step once, one set before mount too, and none after unmount', () => {
    const cubit = new Steps('pending');
    const perform = jest.fn();
    const { unmount, rerender } = render(<StepView cubit={cubit} perform={perform} />);
    expect(perform.mock.calls).toEqual([['pending']]);
    act(() => cubit.step('open'));
    // Neither an emission that leaves `next` null nor the rerender may perform anything; the
    // effect depends on the cubit alone, so a rerender does not run it again.
    act(() => cubit.count());
    rerender(<StepView cubit={cubit} perform={perform} />);
    // the same step again after it was taken is a new one
    act(() => cubit.step('open'));
    expect(perform.mock.calls).toEqual([['pending'], ['open'], ['open']]);
    expect(cubit.state.next).toBeNull();
    unmount();
    act(() => cubit.step('late'));
    expect(perform).toHaveBeenCalledTimes(3);
    // left for the page that mounts next
    expect(cubit.state.next).toBe('late');
  });
});

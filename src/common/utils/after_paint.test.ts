import { afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // fake timers drive frames as ~16 ms timers, so one step runs the frame and the next the task
  it.each([
    ['runs after the frame and the task it posts', null, 1],
    ['cancelled before the frame: never runs', 0, 0],
    ['cancelled between the frame and its task: never runs', 1, 0],
  ])('%s', (_name, cancelAfterSteps, runs) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    if (cancelAfterSteps === 0) cancel();
    jest.advanceTimersToNextTimer();
    expect(run).not.toHaveBeenCalled();
    if (cancelAfterSteps === 1) cancel();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});

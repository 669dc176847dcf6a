import { act, render } from '@testing-library/react-native';
import React from 'react';

import { pageAssets } from '../../pages_chunk_parts';
import { takePageAssetsFrom } from '../theme/asset_source';
import { AssetAnimation } from './asset_animation.web';

// each load of a chunk below fails while its count is above zero, as a dropped connection would
let mockPlayerFailures = 0;
let mockFirstChunkFailures = 0;
// a drawing of the shipped animations' shape: 60 frames at 30 a second, ready at once
const mockDrawing = () => ({ destroy: jest.fn(), isLoaded: true, frameRate: 30, totalFrames: 60, goToAndPlay: jest.fn(), goToAndStop: jest.fn() });
const mockLoadAnimation = jest.fn((_options: { animationData: unknown }) => mockDrawing());
const mockPageAnimation = { nm: 'loading' };

jest.mock('lottie-web/build/player/lottie_light', () => {
  if (mockPlayerFailures-- > 0) throw new Error('the player chunk did not load');
  return { __esModule: true, default: { loadAnimation: mockLoadAnimation } };
});
jest.mock('../router/first_pages', () => {
  if (mockFirstChunkFailures-- > 0) throw new Error('the first pages chunk did not load');
  return { assets: { assetModules: { 'assets/anims/loading.json': mockPageAnimation } } };
});

const drawn = () => mockLoadAnimation.mock.calls.map(([options]) => options.animationData);

async function show(path: string) {
  const view = render(<AssetAnimation path={path} width={40} />);
  await act(async () => void (await jest.runAllTimersAsync()));
  view.unmount();
}

// as start-up does
takePageAssetsFrom(pageAssets.load);

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadAnimation.mockClear();
});
afterEach(() => jest.useRealTimers());

// one story: the player and the pages' asset table load once for the whole run
describe('the browser animation', () => {
  it('draws the splash without the pages, leaves a box empty while a chunk does not load, and loads it again for the next one', async () => {
    mockPlayerFailures = 1;
    mockFirstChunkFailures = 1;
    await show('assets/anims/splash.json');
    expect(drawn()).toEqual([]);
    // the player loads again; the splash's file is in the first bundle
    await show('assets/anims/splash.json');
    expect(drawn()).toEqual([require('../../../assets/anims/splash.json')]);
    mockLoadAnimation.mockClear();
    await show('assets/anims/loading.json');
    expect(drawn()).toEqual([]);
    // the table loads again; a path of no file draws nothing
    await show('assets/anims/none.json');
    await show('assets/anims/loading.json');
    expect(drawn()).toEqual([mockPageAnimation]);
  });

  it('tells once when its first frame is drawn, and when none will be', async () => {
    for (const [failures, path] of [[1, 'assets/anims/splash.json'], [0, 'assets/anims/none.json'], [0, 'assets/anims/splash.json']] as const) {
      mockPlayerFailures = failures;
      const onDrawn = jest.fn();
      const view = render(<AssetAnimation path={path} width={40} onDrawn={onDrawn} />);
      await act(async () => void (await jest.runAllTimersAsync()));
      expect(onDrawn).toHaveBeenCalledTimes(1);
      view.unmount();
    }
  });

  it.each([
    ['300 ms into its run joins it at frame 9', 300, 'goToAndPlay', 9],
    ['after its run ended shows the last frame, stopped', 2500, 'goToAndStop', 59],
    ['with the run not started yet starts at its first frame', -50, 'goToAndPlay', 0],
  ])('a drawing of a run that plays once, starting %s', async (_, elapsed, call, frame) => {
    const view = render(<AssetAnimation path="assets/anims/splash.json" width={40} loop={false} startedAt={performance.now() - elapsed} />);
    await act(async () => void (await jest.runAllTimersAsync()));
    const drawing = mockLoadAnimation.mock.results[0]!.value as ReturnType<typeof mockDrawing>;
    const spent = (call === 'goToAndPlay' ? drawing.goToAndPlay : drawing.goToAndStop).mock.calls[0]!;
    // the frame counted from the run's start and the time the drawing started (at least one frame later)
    expect(spent[1]).toBe(true);
    expect(spent[0]).toBeGreaterThanOrEqual(frame);
    expect(spent[0]).toBeLessThan(frame + 2);
    view.unmount();
  });

  it('leaves a looping drawing to play from its start', async () => {
    const view = render(<AssetAnimation path="assets/anims/splash.json" width={40} startedAt={performance.now() - 300} />);
    await act(async () => void (await jest.runAllTimersAsync()));
    const drawing = mockLoadAnimation.mock.results[0]!.value as ReturnType<typeof mockDrawing>;
    expect(drawing.goToAndPlay).not.toHaveBeenCalled();
    view.unmount();
  });
});

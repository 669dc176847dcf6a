import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AssetAnimation } from './asset_animation.web';

// each load of a chunk below fails while its count is above zero, as a dropped connection would
let mockPlayerFailures = 0;
let mockPagesFailures = 0;
const mockLoadAnimation = jest.fn((_options: { animationData: unknown }) => ({ destroy: jest.fn() }));
const mockPageAnimation = { nm: 'loading' };

jest.mock('lottie-web/build/player/lottie_light', () => {
  if (mockPlayerFailures-- > 0) throw new Error('the player chunk did not load');
  return { __esModule: true, default: { loadAnimation: mockLoadAnimation } };
});
jest.mock('../router/app_pages', () => {
  if (mockPagesFailures-- > 0) throw new Error('the pages chunk did not load');
  return { assets: { assetModules: { 'assets/anims/loading.json': mockPageAnimation } } };
});

const drawn = () => mockLoadAnimation.mock.calls.map(([options]) => options.animationData);

async function show(path: string) {
  const view = render(<AssetAnimation path={path} width={40} />);
  await act(async () => void (await jest.runAllTimersAsync()));
  view.unmount();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadAnimation.mockClear();
});
afterEach(() => jest.useRealTimers());

// one story: the player and the pages' asset table load once for the whole run
describe('the browser animation', () => {
  it('draws the splash without the pages, leaves a box empty while a chunk does not load, and loads it again for the next one', async () => {
    mockPlayerFailures = 1;
    mockPagesFailures = 1;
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
});

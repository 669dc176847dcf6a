/*
 * Checks the code reader without a camera: permission answers come from a recording fake, and
 * scanned texts are handed in directly. State changes are observed through subscriptions, which
 * also shows how often the screen would be told something. Where the quiet period matters, the
 * test supplies its own clock. The rule for restarting on resume is a pure function and is checked
 * as a table.
 */
import { INVALID_CODE_QUIET_MS, ReadQrCodeCubit, restartScanningOnResume } from './read_qr_code_cubit';
import { CameraStatus, ReadQrCodeError } from './read_qr_code_state';
import { ScannedCodeKind } from './scanned_code';

function permissions({ has = false, request = false, permanently = false } = {}) {
  const calls: string[] = [];
  return {
    calls,
    // The comma expression logs the call and then yields the answer, so a test can check the order
    // of the questions as well as the result.
    hasCameraPermission: async () => (calls.push('has'), has),
    requestCamera: async () => (calls.push('request'), request),
    isPermanentlyDenied: async () => (calls.push('permanently'), permanently),
    openSettings: async () => (calls.push('settings'), true),
  };
}

describe('ReadQrCodeCubit.checkPermission', () => {
  // The expected calls show that a later question is asked only after a no: the user is not
  // prompted when permission is already held, and permanent denial is looked up only after a
  // refused request.
  it.each([
    { given: { has: true }, status: CameraStatus.granted, calls: ['has'] },
    { given: { request: true }, status: CameraStatus.granted, calls: ['has', 'request'] },
    { given: { permanently: true }, status: CameraStatus.permanentlyDenied, calls: ['has', 'request', 'permanently'] },
    { given: {}, status: CameraStatus.denied, calls: ['has', 'request', 'permanently'] },
  ])('$given gives $status', async ({ given, status, calls }) => {
    const p = permissions(given);
    const cubit = new ReadQrCodeCubit(p);
    await cubit.checkPermission();
    expect(cubit.state.status).toBe(status);
    expect(p.calls).toEqual(calls);
  });

  it('opens the settings page', async () => {
    const p = permissions();
    await new ReadQrCodeCubit(p).openSettings();
    expect(p.calls).toEqual(['settings']);
  });
});

describe('ReadQrCodeCubit.handleResult', () => {
  const product = 'https://zudaro.app/PRODUCT/p-1';

  it('keeps an accepted text with its kind, and ignores it while it is kept', async () => {
    const cubit = new ReadQrCodeCubit(permissions());
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.foundUrl}|${s.foundKind}|${s.error}`));
    await cubit.handleResult(product);
    await cubit.handleResult(product);
    expect(cubit.state.foundUrl).toBe(product);
    expect(cubit.state.foundKind).toBe(ScannedCodeKind.product);
    // Just one entry is expected: the reset emitted first equals the initial state and must not
    // reach listeners, and the second call returns early because its text equals foundUrl.
    expect(seen).toEqual([`${product}|product|none`]);
    cubit.clearUrl();
    await cubit.handleResult(product);
    expect(cubit.state.foundUrl).toBe(product);
  });

  it('marks every new unknown text invalid again, also the same one after a reset', async () => {
    const cubit = new ReadQrCodeCubit(permissions());
    const errors: ReadQrCodeError[] = [];
    cubit.subscribe((s) => errors.push(s.error));
    await cubit.handleResult('hello');
    await cubit.handleResult('https://zudaro.app/beerpass/b');
    // The accepted code in between dropped the remembered invalid text, so this one is reported at
    // once, without waiting out the quiet period.
    await cubit.handleResult('hello');
    const { none, invalidCode } = ReadQrCodeError;
    // reset, found, reset before the second invalid text
    expect(errors).toEqual([invalidCode, none, none, none, invalidCode]);
    expect(cubit.state.foundUrl).toBe('');
    expect(cubit.state.foundKind).toBeNull();
  });

  it('after its sheet closes, an invalid code still in view is not reported again until it has been out of view a while', async () => {
    let now = 0;
    const cubit = new ReadQrCodeCubit(permissions(), () => now);
    let reports = 0;
    cubit.subscribe((s) => {
      if (s.error === ReadQrCodeError.invalidCode) reports += 1;
    });
    await cubit.handleResult('hello');
    now = 10_000; // the sheet was open a long time
    // Moves the last-seen time from 0 to 10,000. Without it the next frame, at 10,150, would look
    // like a code gone for over 10 s and be reported again.
    cubit.invalidCodeSheetClosed();
    // the code stays in view, a frame every 150 ms, for 6 s
    for (let i = 0; i < 40; i++) {
      now += 150;
      // Each frame renews the last-seen time, so the gap stays at 150 ms however long the code
      // remains in view.
      await cubit.handleResult('hello');
    }
    expect(reports).toBe(1);
    // out of view for a while, then back: a new scan
    now += INVALID_CODE_QUIET_MS;
    // The clock goes from 16,000 to 18,000, a gap of exactly 2,000 ms; the limit itself already
    // counts as a new scan.
    await cubit.handleResult('hello');
    expect(reports).toBe(2);
  });

  it('ignores an empty text while nothing is kept', async () => {
    const cubit = new ReadQrCodeCubit(permissions());
    const listener = jest.fn();
    cubit.subscribe(listener);
    // The empty text equals the initial foundUrl, so it returns before it could be classified as
    // invalid.
    await cubit.handleResult('');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('restartScanningOnResume', () => {
  it.each([
    { readerOnTop: true, handlingFoundCode: false, invalidSheetOpen: false, restart: true },
    { readerOnTop: false, handlingFoundCode: false, invalidSheetOpen: false, restart: false },
    { readerOnTop: false, handlingFoundCode: true, invalidSheetOpen: false, restart: false },
    { readerOnTop: true, handlingFoundCode: true, invalidSheetOpen: false, restart: false },
    { readerOnTop: true, handlingFoundCode: false, invalidSheetOpen: true, restart: false },
  ])('on top $readerOnTop, handling $handlingFoundCode, sheet $invalidSheetOpen', ({ restart, ...context }) => {
    expect(restartScanningOnResume(context)).toBe(restart);
  });
});

/*
 * Drives AppPermissions through a hand-made platform on which the current answer and the answer
 * after a prompt are set separately. The responses go through the real status mapping, so the
 * tables check that mapping together with the choice to prompt or not. Counters of the prompts
 * tell a silent read from a request that returns the same value. The last test puts
 * devicePermissions in place of the hand-made platform, with a loader that fails once, to cover
 * loading on demand.
 */
import type { PermissionResponse } from 'expo';
import { Linking } from 'react-native';

import { PermissionStatus } from '../domain/enums/permission_status';
import { AppPermissions, devicePermissions, type DeviceModules, type PermissionsPlatform } from './app_permissions';

/**
 * Derives `granted` from the status so that the two never disagree here; toPermissionStatus
 * accepts either as a grant.
 */
const response = (status: 'granted' | 'denied' | 'undetermined', canAskAgain: boolean): PermissionResponse =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as PermissionResponse;

const GRANTED = response('granted', true);
const NEVER_ASKED = response('undetermined', true);
/**
 * Differs from the next response only in canAskAgain, which alone decides between denied and
 * permanentlyDenied.
 */
const DENIED = response('denied', true);
const DENIED_FOR_GOOD = response('denied', false);

/** The camera's current answer, and what the prompt would answer; counts the prompts shown. */
function platform(current: PermissionResponse, afterPrompt: PermissionResponse = current) {
  const prompts = { camera: 0, location: 0 };
  const calls: PermissionsPlatform = {
    getCameraPermission: async () => current,
    requestCameraPermission: async () => {
      prompts.camera++;
      return afterPrompt;
    },
    requestForegroundLocationPermission: async () => {
      prompts.location++;
      return afterPrompt;
    },
    // The same `current` answers for the location as well, so one helper serves the tests of both
    // permissions.
    getForegroundLocationPermission: async () => current,
    openSettings: async () => undefined,
  };
  // The raw calls are returned too, so that a test can spread them and replace a single one.
  return { prompts, permissions: new AppPermissions(calls), calls };
}

describe('AppPermissions', () => {
  // The columns are the current answer, the answer after a prompt, the result and the number of
  // prompts. In the last row a prompt would grant, so showing one by mistake would give true and 1
  // instead of false and 0.
  it.each<[string, PermissionResponse, PermissionResponse, boolean, number]>([
    ['already granted: no prompt', GRANTED, GRANTED, true, 0],
    ['never asked, then granted', NEVER_ASKED, GRANTED, true, 1],
    ['never asked, then refused', NEVER_ASKED, DENIED, false, 1],
    ['denied once, asked again and granted', DENIED, GRANTED, true, 1],
    ['permanently denied: false without a prompt', DENIED_FOR_GOOD, GRANTED, false, 0],
  ])('requestCamera when %s', async (_label, current, afterPrompt, granted, prompts) => {
    const { permissions, prompts: shown } = platform(current, afterPrompt);
    expect(await permissions.requestCamera()).toBe(granted);
    expect(shown.camera).toBe(prompts);
  });

  // A permission never asked for gives false in both columns: it is not held, yet the system can
  // still ask for it.
  it.each<[PermissionResponse, boolean, boolean]>([
    [GRANTED, true, false],
    [NEVER_ASKED, false, false],
    [DENIED, false, false],
    [DENIED_FOR_GOOD, false, true],
  ])('reads the camera status %j without a prompt', async (current, has, permanentlyDenied) => {
    const { permissions, prompts } = platform(current);
    expect(await permissions.hasCameraPermission()).toBe(has);
    expect(await permissions.isPermanentlyDenied()).toBe(permanentlyDenied);
    expect(prompts.camera).toBe(0);
  });

  it.each<[PermissionResponse, PermissionStatus]>([
    [GRANTED, PermissionStatus.granted],
    [DENIED, PermissionStatus.denied],
    [NEVER_ASKED, PermissionStatus.denied],
    [DENIED_FOR_GOOD, PermissionStatus.permanentlyDenied],
  ])('requestLocation answers %j as %s', async (afterPrompt, status) => {
    // requestLocation does not read the current status first, unlike requestCamera, so one prompt
    // is expected even in the permanently denied row.
    const { permissions, prompts } = platform(NEVER_ASKED, afterPrompt);
    expect(await permissions.requestLocation()).toBe(status);
    expect(prompts.location).toBe(1);
  });

  it.each<[PermissionResponse, PermissionStatus]>([
    [GRANTED, PermissionStatus.granted],
    [NEVER_ASKED, PermissionStatus.denied],
    [DENIED_FOR_GOOD, PermissionStatus.permanentlyDenied],
  ])('reads the location status %j as %s without a prompt', async (current, status) => {
    // A prompt would answer granted here, so a read that asked by mistake would also return the
    // wrong status in the two denied rows.
    const { permissions, prompts } = platform(current, GRANTED);
    expect(await permissions.locationStatus()).toBe(status);
    expect(prompts.location).toBe(0);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['opens', async () => undefined, true],
    ['cannot be opened', async () => { throw new Error('Unable to open app settings'); }, false],
  ])('openSettings when the page %s', async (_label, open, expected) => {
    const { calls } = platform(GRANTED);
    expect(await new AppPermissions({ ...calls, openSettings: open }).openSettings()).toBe(expected);
  });

  it('lets a failure of the platform reach the caller', async () => {
    const { calls } = platform(GRANTED);
    const failing = new AppPermissions({ ...calls, getCameraPermission: () => Promise.reject(new Error('no camera')) });
    await expect(failing.hasCameraPermission()).rejects.toThrow('no camera');
  });

  it('loads the device modules on a call that needs them: a failed load fails that call only', async () => {
    const modules = {
      Camera: { getCameraPermissionsAsync: async () => DENIED, requestCameraPermissionsAsync: async () => GRANTED },
      getForegroundPermissionsAsync: async () => DENIED_FOR_GOOD,
      requestForegroundPermissionsAsync: async () => GRANTED,
    } as unknown as DeviceModules;
    let loads = 0;
    const load = async () => {
      // Only the first load fails; the count also shows whether a call loaded at all.
      if (++loads === 1) throw new Error('chunk failed to load');
      return modules;
    };
    // devicePermissions calls Linking directly, so the spy keeps the test away from the real
    // settings page.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const permissions = new AppPermissions(devicePermissions(load));

    expect(await permissions.openSettings()).toBe(true);
    expect(openSettings).toHaveBeenCalled();
    expect(loads).toBe(0);
    // The failure comes from reading the current status, before any prompt is requested.
    await expect(permissions.requestCamera()).rejects.toThrow('chunk failed to load');
    // Works because devicePermissions calls the loader again for each call and keeps no failed
    // promise. The status read gives a denial that may be asked again, then the request grants.
    expect(await permissions.requestCamera()).toBe(true);
    // Reading and requesting the location have different answers in the fake modules, so swapping
    // the two calls would fail here or on the next line.
    expect(await permissions.locationStatus()).toBe(PermissionStatus.permanentlyDenied);
    expect(await permissions.requestLocation()).toBe(PermissionStatus.granted);
  });
});

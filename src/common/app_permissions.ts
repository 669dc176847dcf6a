import type { PermissionResponse } from 'expo';
import { Linking } from 'react-native';

import { PermissionStatus } from '../domain/enums/permission_status';

/** Runtime permissions for the camera and the location, and the app's settings page. */
export interface IAppPermissions {
  isPermanentlyDenied(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  hasCameraPermission(): Promise<boolean>;
  requestLocation(): Promise<PermissionStatus>;
  /** The location permission as it stands, without a prompt. */
  locationStatus(): Promise<PermissionStatus>;
  openSettings(): Promise<boolean>;
}

/** The platform calls behind `AppPermissions`; tests give their own. */
export interface PermissionsPlatform {
  getCameraPermission(): Promise<PermissionResponse>;
  requestCameraPermission(): Promise<PermissionResponse>;
  requestForegroundLocationPermission(): Promise<PermissionResponse>;
  getForegroundLocationPermission(): Promise<PermissionResponse>;
  openSettings(): Promise<void>;
}

export type DeviceModules = typeof import('./device_modules');

/**
 * The platform calls, with the camera's and the location's modules from `load` (they are not in the
 * first bundle): a failed load fails that call. The settings page needs neither.
 */
export function devicePermissions(load: () => Promise<DeviceModules>): PermissionsPlatform {
  return {
    getCameraPermission: async () => (await load()).Camera.getCameraPermissionsAsync(),
    requestCameraPermission: async () => (await load()).Camera.requestCameraPermissionsAsync(),
    requestForegroundLocationPermission: async () => (await load()).requestForegroundPermissionsAsync(),
    getForegroundLocationPermission: async () => (await load()).getForegroundPermissionsAsync(),
    openSettings: () => Linking.openSettings(),
  };
}

/**
 * The platform's answer as a permission status. A denial the system will no longer ask about is
 * permanent; a permission never asked for counts as denied.
 */
export function toPermissionStatus(response: PermissionResponse): PermissionStatus {
  if (response.granted || response.status === 'granted') return PermissionStatus.granted;
  if (response.status === 'denied' && !response.canAskAgain) return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

export class AppPermissions implements IAppPermissions {
  constructor(private readonly platform: PermissionsPlatform) {}

  async isPermanentlyDenied(): Promise<boolean> {
    return toPermissionStatus(await this.platform.getCameraPermission()) === PermissionStatus.permanentlyDenied;
  }

  /** Asks only while the system still may show its prompt. */
  async requestCamera(): Promise<boolean> {
    const current = toPermissionStatus(await this.platform.getCameraPermission());
    if (current === PermissionStatus.granted) return true;
    if (current === PermissionStatus.permanentlyDenied) return false;
    return toPermissionStatus(await this.platform.requestCameraPermission()) === PermissionStatus.granted;
  }

  async hasCameraPermission(): Promise<boolean> {
    return toPermissionStatus(await this.platform.getCameraPermission()) === PermissionStatus.granted;
  }

  /** Location while the app is in use. */
  async requestLocation(): Promise<PermissionStatus> {
    return toPermissionStatus(await this.platform.requestForegroundLocationPermission());
  }

  async locationStatus(): Promise<PermissionStatus> {
    return toPermissionStatus(await this.platform.getForegroundLocationPermission());
  }

  async openSettings(): Promise<boolean> {
    try {
      await this.platform.openSettings();
      return true;
    } catch {
      // the page could not be opened (no settings page on this platform)
      return false;
    }
  }
}

// The description of the installation that travels as "deviceInfo" in every request.

export interface PackageInfo {
  appId: string | null;
  version: string | null;
}

export interface DeviceDetails {
  model: string;
  brand: string;
  /** The Android release name, such as "14". */
  release: string;
  sdkVersion: number;
}

/** Platform facilities the description is built from; tests hand in a fake. */
export interface DeviceInfoSource {
  /** Loads what the facts are read from, when that is not at hand from the start; the description waits for it. */
  ready?(): Promise<void>;
  /** Package name and version; may fail (the description then carries nulls). */
  packageInfo(): Promise<PackageInfo>;
  /** Size of the app's first view in logical pixels. */
  screenSize(): { width: number; height: number };
  osVersion(): string;
  /** Key and version text of the runtime that runs the app. */
  runtime(): { key: string; version: string };
  /** Locale name such as "pt_BR" or "pt-BR". */
  locale(): string;
  /** Name of the local time zone now. */
  timeZone(): string;
  /** Asked afresh for every request. */
  device(): Promise<DeviceDetails>;
}

const packageInfoCache = new WeakMap<DeviceInfoSource, PackageInfo>();

async function readPackageInfo(source: DeviceInfoSource): Promise<PackageInfo | null> {
  const cached = packageInfoCache.get(source);
  if (cached !== undefined) return cached;
  try {
    const info = await source.packageInfo();
    packageInfoCache.set(source, info);
    return info;
  } catch {
    // an installation without package information still talks to the server
    return null;
  }
}

/** Builds the device description, members in wire order. */
export async function getDeviceInfo(
  deviceId: string,
  source: DeviceInfoSource,
): Promise<Record<string, unknown>> {
  await source.ready?.();
  const pkg = await readPackageInfo(source);
  const screen = source.screenSize();
  const runtime = source.runtime();
  const platform: Record<string, unknown> = {
    os: 'android',
    osVersion: source.osVersion(),
    [runtime.key]: runtime.version,
    appId: pkg?.appId ?? null,
    screenWidth: screen.width,
    screenHeight: screen.height,
  };
  const device = await source.device();
  platform.model = device.model;
  platform.brand = device.brand;
  platform.version = device.release;
  platform.sdkVersion = device.sdkVersion;
  return {
    id: deviceId,
    language: source.locale().replace(/_/g, '-'),
    platform,
    timezone: source.timeZone(),
    type: 'android',
    version: pkg?.version ?? null,
  };
}

/** A position in degrees; both absent when the platform knows none. */
export interface AppCoordinates {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The last position the phone knows. */
export interface IAppLocation {
  getCurrentLocation(): Promise<AppCoordinates>;
}

/** The platform call behind `AppLocation`; tests give their own. */
export type LastKnownPosition = () => Promise<{ coords: { latitude: number; longitude: number } } | null>;

export class AppLocation implements IAppLocation {
  constructor(private readonly lastKnownPosition: LastKnownPosition) {}

  /** Asks for no fresh fix and checks no permission: the caller asks for it first. */
  async getCurrentLocation(): Promise<AppCoordinates> {
    const position = await this.lastKnownPosition();
    if (position === null) return { latitude: null, longitude: null };
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

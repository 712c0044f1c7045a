import type { Position } from '../model/location/user_location';
import type { LocationPermission, LocationService } from './location';

/** How long one position request may take. */
export const positionRequestTimeoutMs = 20_000;

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // The browser does not ask again once the user has refused.
    case 'denied':
      return 'deniedForever';
    case 'prompt':
      return 'denied';
  }
}

function positionOf(fix: GeolocationPosition): Position {
  const { coords } = fix;
  const orZero = (value: number | null) => (value === null || Number.isNaN(value) ? 0 : value);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: new Date(fix.timestamp),
    accuracy: coords.accuracy,
    altitude: orZero(coords.altitude),
    altitudeAccuracy: orZero(coords.altitudeAccuracy),
    heading: orZero(coords.heading),
    headingAccuracy: 0,
    speed: orZero(coords.speed),
    speedAccuracy: 0,
    isMocked: false,
  };
}

/** The browser's Geolocation with the Permissions API. */
export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return permissionOf(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }

  /** The browser asks when a position is requested; the answer is read back afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      const refused = error instanceof GeolocationPositionErrorLike && error.refused;
      const permission = await this.checkPermission();
      if (permission === 'unableToDetermine') return refused ? 'deniedForever' : 'whileInUse';
      return permission;
    }
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (fix) => resolve(positionOf(fix)),
        (error) =>
          reject(new GeolocationPositionErrorLike(error.message, error.code === error.PERMISSION_DENIED)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: positionRequestTimeoutMs },
      );
    });
  }
}

/** A failed position request; `refused` when the user or the browser refused the permission. */
export class GeolocationPositionErrorLike extends Error {
  constructor(
    message: string,
    readonly refused: boolean,
  ) {
    super(message);
    this.name = 'GeolocationPositionError';
  }
}

let locationService: LocationService | undefined;

/** The app's location service: the browser's unless a test put another in its place. */
export function getLocationService(): LocationService {
  return (locationService ??= new BrowserLocationService());
}

export function setLocationServiceForTesting(service: LocationService | undefined): void {
  locationService = service;
}

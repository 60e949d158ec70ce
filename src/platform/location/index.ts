// Our layer over the location services: the device position (the platform's location service
// through @capacitor/geolocation) and the city of a position (the reverse-geocoding service at
// AppConfig.geoCityUrl; the local gateway plays it). A phone build binds the same interface.
import type { Position } from '@capacitor/geolocation';
import { webLocation } from './web';

export type { Position };

export interface GeoCity {
  province: string;
  city: string;
}

export interface LocationService {
  /** The present position at the service's default accuracy; its failures reach the caller. */
  getCurrentPosition(): Promise<Position>;
  /** The city at a position; null when the lookup fails. */
  lookupCity(latitude: number, longitude: number): Promise<GeoCity | null>;
}

export const locationKit: LocationService = webLocation;

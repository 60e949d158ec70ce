/*
 * Passes position requests straight to Geolocation, errors included, and asks the geocoding
 * address for a city, where every failed request or unusable answer becomes null.
 */
import { Geolocation } from '@capacitor/geolocation';
import { AppConfig } from '@/config';
import type { GeoCity, LocationService } from './index';

async function lookupCity(latitude: number, longitude: number): Promise<GeoCity | null> {
  // NaN would otherwise go out as the text "NaN" in the query.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const url = new URL(AppConfig.geoCityUrl);
  url.searchParams.set('lat', String(latitude));
  url.searchParams.set('lng', String(longitude));
  try {
    const res = await fetch(url.toString());
    if (!res.ok) return null;
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null) return null;
    const { province, city } = body as Record<string, unknown>;
    // Only the city is required; a missing province becomes empty text.
    if (typeof city !== 'string' || city === '') return null;
    return { province: typeof province === 'string' ? province : '', city };
  } catch {
    return null;
  }
}

export const webLocation: LocationService = {
  // no options: the service's default accuracy
  getCurrentPosition: () => Geolocation.getCurrentPosition(),
  lookupCity,
};

// The reverse-geocoding service: GET /__geo/city?lat&lng answers the nearest seeded city,
// {"province", "city"}; 400 {"error"} for a missing or impossible position.
import { HttpResponse, http, type HttpHandler } from 'msw';

/**
 * Positions are in decimal degrees, the unit distanceKm expects before it converts to radians.
 */
export interface GeoCity {
  province: string;
  city: string;
  lat: number;
  lng: number;
}

/**
 * The list must keep at least one entry, because nearestCity starts from the first one and returns
 * it when nothing is closer.
 */
export const GEO_CITIES: readonly GeoCity[] = [
  { province: '北京', city: '北京', lat: 39.9042, lng: 116.4074 },
  { province: '上海', city: '上海', lat: 31.2304, lng: 121.4737 },
  { province: '浙江', city: '杭州', lat: 30.2741, lng: 120.1551 },
  { province: '广东', city: '广州', lat: 23.1291, lng: 113.2644 },
  { province: '广东', city: '深圳', lat: 22.5431, lng: 114.0579 },
  { province: '四川', city: '成都', lat: 30.5728, lng: 104.0668 },
  { province: '湖北', city: '武汉', lat: 30.5928, lng: 114.3055 },
  { province: '陕西', city: '西安', lat: 34.3416, lng: 108.9398 },
];

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Haversine formula with a mean Earth radius of 6371 km. One degree of latitude along a meridian
  // gives about 111.2 km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function nearestCity(lat: number, lng: number): GeoCity {
  // The comparison is strict, so of two equally distant cities the one listed earlier wins.
  let best = GEO_CITIES[0];
  for (const c of GEO_CITIES)
    if (distanceKm(lat, lng, c.lat, c.lng) < distanceKm(lat, lng, best.lat, best.lng)) best = c;
  return best;
}

function coordinate(v: string | null, limit: number): number | null {
  // Number('') is 0, so without this check a blank parameter would pass as a real position on the
  // equator or the prime meridian.
  if (v === null || v.trim() === '') return null;
  const n = Number(v);
  // The limit itself is allowed: for latitude "90" gives 90, while "90.5", "abc" and "Infinity"
  // give null.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export const geoHandlers: HttpHandler[] = [
  http.get(/^[a-z][a-z0-9+.-]*:\/\/[^/]+\/__geo\/city\/?$/, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lat = coordinate(q.get('lat'), 90);
    const lng = coordinate(q.get('lng'), 180);
    if (lat === null || lng === null)
      return HttpResponse.json({ error: 'lat and lng are needed' }, { status: 400 });
    const { province, city } = nearestCity(lat, lng);
    return HttpResponse.json({ province, city });
  }),
];

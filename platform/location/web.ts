import { LocationError, type Geocoder, type LocationApi, type LocationErrorCode } from './types';

export const webLocation = {
  getCurrentPosition({ highAccuracy = true, timeoutMs = 15000, maximumAgeMs = 0 } = {}) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocationError('unsupported'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (err) => {
          const code: LocationErrorCode = err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable';
          reject(new LocationError(code, err.message || code));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
  },
} satisfies LocationApi;

/**
 * The browser has no geocoder of its own, and a map vendor's key must not ship in the
 * bundle; a phone shell or a backend proxy fills this in. Until then places have no address.
 */
export const webGeocoder = {
  async reverse() {
    return undefined;
  },
} satisfies Geocoder;

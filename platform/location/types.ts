/** One position in degrees (WGS-84 as the device reports it). */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** metres, where known */
  accuracy?: number;
}

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout' | 'unsupported';

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationRequest {
  highAccuracy?: boolean;
  timeoutMs?: number;
  /** how old a cached fix may be */
  maximumAgeMs?: number;
}

/** The device's position service. */
export interface LocationApi {
  /** One fix; rejects with a LocationError. */
  getCurrentPosition(request?: LocationRequest): Promise<PositionFix>;
}

/** What a reverse geocoder says about a place; any field may be missing. */
export interface PlaceInfo {
  address?: string;
  city?: string;
  cityCode?: string;
}

/** Turns coordinates into an address. An implementation may know none and answer undefined. */
export interface Geocoder {
  reverse(latitude: number, longitude: number): Promise<PlaceInfo | undefined>;
}

import { webLocation, webGeocoder } from './web';
import type { Geocoder, LocationApi } from './types';

export * from './types';

/** The active layers; a phone shell or a test replaces them. */
export let DeviceLocation: LocationApi = webLocation;
export let PlaceGeocoder: Geocoder = webGeocoder;
export function installLocation(l: LocationApi): void {
  DeviceLocation = l;
}
export function installGeocoder(g: Geocoder): void {
  PlaceGeocoder = g;
}

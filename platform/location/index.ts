import { webLocation, webGeocoder } from './web';
import type { Geocoder, LocationApi } from './types';

export * from './types';

/** The active layers; a phone shell or a test replaces them. */
export let DeviceLocation: LocationApi = webLocation;
export let PlaceGeocoder: Geocoder = webGeocoder;
export function setLocation(l: LocationApi): void {
  DeviceLocation = l;
}
export function setGeocoder(g: Geocoder): void {
  PlaceGeocoder = g;
}

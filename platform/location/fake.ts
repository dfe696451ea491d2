import { LocationError, type Geocoder, type LocationApi, type LocationErrorCode, type PlaceInfo, type PositionFix } from './types';

type Answer = PositionFix | LocationErrorCode | { latitude: unknown; longitude: unknown };

/**
 * Test double: each request takes the next queued answer (or the standing one).
 * `hold` keeps requests pending until `release`, to test overlapping requests.
 */
export function makeFakeLocation(standing: Answer = { latitude: 30.5, longitude: 120.5 }) {
  const queue: Answer[] = [];
  const pending: Array<{ resolve: (f: PositionFix) => void; reject: (e: unknown) => void; answer: Answer }> = [];
  const settle = (p: (typeof pending)[number]) => {
    if (typeof p.answer === 'string') p.reject(new LocationError(p.answer));
    else p.resolve(p.answer as PositionFix);
  };
  const fake = {
    standing,
    held: false,
    calls: 0,
    queue,
    /** answers for the next requests, in order */
    next(...answers: Answer[]) {
      queue.push(...answers);
    },
    hold() {
      fake.held = true;
    },
    /** answers the held requests; in reverse order when asked, to mimic a late first fix */
    release({ reverse = false } = {}) {
      fake.held = false;
      const all = pending.splice(0);
      for (const p of reverse ? all.reverse() : all) settle(p);
    },
    getCurrentPosition(): Promise<PositionFix> {
      fake.calls++;
      const answer = queue.length ? queue.shift()! : fake.standing;
      return new Promise((resolve, reject) => {
        const p = { resolve, reject, answer };
        if (fake.held) pending.push(p);
        else queueMicrotask(() => settle(p));
      });
    },
  };
  return fake satisfies LocationApi;
}

/** Geocoder double with a fixed answer. */
export function makeFakeGeocoder(place: PlaceInfo | undefined = { address: '浙江省杭州市西湖区文三路', city: '杭州市', cityCode: '0571' }) {
  const fake = {
    place,
    calls: [] as Array<[number, number]>,
    async reverse(lat: number, lng: number) {
      fake.calls.push([lat, lng]);
      return fake.place;
    },
  };
  return fake satisfies Geocoder;
}

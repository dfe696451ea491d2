import type { PermissionKind, PermissionsApi, PermissionStatus } from './types';

type QueryName = 'camera' | 'microphone' | 'geolocation' | 'notifications';

const QUERY_NAME: Partial<Record<PermissionKind, QueryName>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

/** The browser's remembered state, or undefined where the Permissions API cannot tell. */
async function queryState(kind: PermissionKind): Promise<PermissionState | undefined> {
  const name = QUERY_NAME[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return undefined;
  }
}

/** A state the browser remembers as refused cannot be asked again from the page. */
function fromState(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as DOMException)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // no such device, or it is busy: the permission itself is not the problem
    return 'restricted';
  }
}

function askLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

/**
 * The browser's permissions. Pages cannot open system settings, and picking files
 * needs no permission at all, so photos and storage are always granted.
 */
export const webPermissions = {
  async status(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    if (kind === 'notification' && typeof Notification !== 'undefined') {
      return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    const state = await queryState(kind);
    return state ? fromState(state) : 'denied';
  },

  async request(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    const state = await queryState(kind);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    switch (kind) {
      case 'camera':
      case 'microphone':
        return askMedia(kind);
      case 'location':
        return askLocation();
      case 'notification': {
        if (typeof Notification === 'undefined') return 'restricted';
        const p = await Notification.requestPermission();
        return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
      }
    }
    return 'restricted';
  },

  async openAppSettings() {
    return false;
  },
} satisfies PermissionsApi;

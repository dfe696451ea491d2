/** The kinds of access the app asks for. */
export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification';

/** The system's answers, as phones give them. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Whether the answer lets the app go on; access to selected photos only ("limited") counts. */
export function isPermissionAllowed(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

/** Runtime permissions: their state, asking for them, the app's page in the system settings. */
export interface PermissionsApi {
  /** The current state without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (a prompt where one is due) and gives its answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
}

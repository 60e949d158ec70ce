// Our layer over the runtime permission service and the app's page in the system settings. The
// browser build reads the browser's own permissions; a phone build opens the settings page
// through the native settings plugin. Tests bind an in-memory service that plays the system's
// prompts (`permissions.use(memoryPermissions(...))`).
import { webPermissions } from './web';

export type PermissionKind = 'microphone' | 'photos' | 'notifications' | 'location';

/**
 * What the system says of a permission. `denied` may still be asked again;
 * `permanentlyDenied` and `restricted` can only be changed in the system settings.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'prompt' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may, and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is no such page (a browser). */
  openAppSettings(): Promise<boolean>;
}

let current: PermissionService = webPermissions;

export const permissions: PermissionService & {
  use(service: PermissionService): void;
  reset(): void;
} = {
  status: (kind) => current.status(kind),
  request: (kind) => current.request(kind),
  openAppSettings: () => current.openAppSettings(),
  use(service) {
    current = service;
  },
  reset() {
    current = webPermissions;
  },
};

export { memoryPermissions, type MemoryPermissions } from './memory';

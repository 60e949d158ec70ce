// An in-memory permission service for tests: it plays the system, including the user's answer to
// a prompt, and counts the prompts and the visits to the settings page.
import type { PermissionKind, PermissionService, PermissionStatus } from './index';

export interface MemoryPermissions extends PermissionService {
  statuses: Record<PermissionKind, PermissionStatus>;
  /** What the user answers when the system asks: granted, or a refusal. */
  answers: Record<PermissionKind, 'granted' | 'denied' | 'permanentlyDenied'>;
  prompts: PermissionKind[];
  settingsOpened: number;
  /** false plays a browser, which has no settings page. */
  hasSettingsPage: boolean;
}

const canAsk = (s: PermissionStatus) => s === 'prompt' || s === 'denied';

export function memoryPermissions(
  start: Partial<Record<PermissionKind, PermissionStatus>> = {},
  answers: Partial<MemoryPermissions['answers']> = {},
): MemoryPermissions {
  const service: MemoryPermissions = {
    statuses: {
      microphone: 'prompt',
      photos: 'prompt',
      notifications: 'prompt',
      location: 'prompt',
      ...start,
    },
    answers: {
      microphone: 'granted',
      photos: 'granted',
      notifications: 'granted',
      location: 'granted',
      ...answers,
    },
    prompts: [],
    settingsOpened: 0,
    hasSettingsPage: true,
    async status(kind) {
      return service.statuses[kind];
    },
    async request(kind) {
      if (canAsk(service.statuses[kind])) {
        service.prompts.push(kind);
        service.statuses[kind] = service.answers[kind];
      }
      return service.statuses[kind];
    },
    async openAppSettings() {
      if (!service.hasSettingsPage) return false;
      service.settingsOpened++;
      return true;
    },
  };
  return service;
}

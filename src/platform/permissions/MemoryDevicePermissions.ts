import type { DevicePermissions, PermissionKind, PermissionStatus } from './DevicePermissions';

/**
 * Test double: each permission has a status; a request takes the next scripted
 * answer for its kind (or leaves the status as it is) and is recorded.
 */
export class MemoryDevicePermissions implements DevicePermissions {
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  private readonly statuses: Map<PermissionKind, PermissionStatus>;
  private readonly answers = new Map<PermissionKind, PermissionStatus[]>();

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    this.statuses = new Map(Object.entries(initial) as [PermissionKind, PermissionStatus][]);
  }

  /** The member's answers to the next requests of `kind`, in order. */
  answerWith(kind: PermissionKind, ...answers: PermissionStatus[]): this {
    this.answers.set(kind, [...(this.answers.get(kind) ?? []), ...answers]);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const next = this.answers.get(kind)?.shift();
    if (next !== undefined) this.statuses.set(kind, next);
    return this.status(kind);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

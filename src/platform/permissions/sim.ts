import { checkKind, PERMISSION_KINDS, type PermissionKind, type PermissionsPort, type PermissionStatus } from "./port";

/**
 * Permissions the demo and the tests set by hand: each kind has a current status and the answer
 * the simulated user gives when asked.
 */
export class SimPermissions implements PermissionsPort {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(initial: PermissionStatus = "granted") {
    for (const kind of PERMISSION_KINDS) this.statuses.set(kind, initial);
  }

  set(kind: PermissionKind, status: PermissionStatus): void {
    checkKind(kind);
    this.statuses.set(kind, status);
  }

  answerWith(kind: PermissionKind, status: PermissionStatus): void {
    checkKind(kind);
    this.answers.set(kind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    return this.statuses.get(kind) ?? "denied";
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    this.requested.push(kind);
    const current = this.statuses.get(kind) ?? "denied";
    if (current === "granted" || current === "permanentlyDenied") return current;
    const answer = this.answers.get(kind) ?? "granted";
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

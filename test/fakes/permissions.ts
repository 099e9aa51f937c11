/*
 * Answers from the `denied` set: a kind is granted unless it is in there. Requests are logged,
 * `isDenied` checks are not.
 */
import type { PermissionKind, PermissionsPort } from '@/platform/permissions/types';

export class FakePermissions implements PermissionsPort {
  readonly denied = new Set<PermissionKind>();
  readonly requested: PermissionKind[] = [];

  async isDenied(kind: PermissionKind) {
    return this.denied.has(kind);
  }

  async request(kind: PermissionKind) {
    this.requested.push(kind);
    return !this.denied.has(kind);
  }
}

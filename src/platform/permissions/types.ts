export type PermissionKind = 'notification' | 'camera';

export interface PermissionsPort {
  /** True when the user has refused the permission (or it was never granted and must be asked). */
  isDenied(kind: PermissionKind): Promise<boolean>;
  /** Asks the user; resolves with whether the permission is granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
}

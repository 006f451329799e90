/** Permissions the app asks for at run time. */
export type RuntimePermission = 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The platform's runtime-permission request. */
export interface RuntimePermissions {
  /** Asks the user (when the platform needs to) and resolves with the answer. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

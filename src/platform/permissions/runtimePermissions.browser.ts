import type { PermissionStatus, RuntimePermissions } from './runtimePermissions';

/** A web page needs no storage permission for what it keeps: every request is granted. */
export class BrowserRuntimePermissions implements RuntimePermissions {
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}

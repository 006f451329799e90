/*
 * Stands in for the platform's permission request: tests set the answer beforehand and read the
 * recorded requests, in call order, afterwards.
 */
import type { PermissionStatus, RuntimePermission, RuntimePermissions } from '../runtimePermissions';

/** Records each request and answers `answer`. */
export class FakeRuntimePermissions implements RuntimePermissions {
  answer: PermissionStatus = 'granted';
  readonly requests: RuntimePermission[] = [];

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answer;
  }
}

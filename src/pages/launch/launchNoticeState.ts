import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import type { LaunchDocument } from '#/config/appConfig';

export abstract class LaunchNoticeState implements ValueRecord {
  abstract equalityValues(): readonly unknown[];
}

/** Nothing decided yet. */
export class LaunchNoticeInitial extends LaunchNoticeState {
  static readonly instance = new LaunchNoticeInitial();
  equalityValues() {
    return [];
  }
}

/** The agreement dialog is to be shown. */
export class LicenseAgreementRequired extends LaunchNoticeState {
  constructor(readonly licenseAgreement: LaunchDocument) {
    super();
  }
  equalityValues() {
    return [this.licenseAgreement];
  }
}

/** The notice dialog is to be shown. */
export class LaunchNoticeRequired extends LaunchNoticeState {
  constructor(readonly launchNotice: LaunchDocument) {
    super();
  }
  equalityValues() {
    return [this.launchNotice];
  }
}

/** Nothing (more) to show; final. */
export class LaunchNoticeCompleted extends LaunchNoticeState {
  static readonly instance = new LaunchNoticeCompleted();
  equalityValues() {
    return [];
  }
}

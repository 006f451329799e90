import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** The privacy page's load state; states have no fields, so two of one kind are equal. */
export abstract class PrivacyPolicyState implements ValueRecord {
  equalityValues(): readonly unknown[] {
    return [];
  }
}

export class PrivacyPolicyInitial extends PrivacyPolicyState {
  static readonly instance = new PrivacyPolicyInitial();
}

export class PrivacyPolicyLoading extends PrivacyPolicyState {
  static readonly instance = new PrivacyPolicyLoading();
}

export class PrivacyPolicyLoaded extends PrivacyPolicyState {
  static readonly instance = new PrivacyPolicyLoaded();
}

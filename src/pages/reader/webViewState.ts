import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** The reader page's load state; states have no fields, so two of one kind are equal. */
export abstract class WebViewState implements ValueRecord {
  equalityValues(): readonly unknown[] {
    return [];
  }
}

export class WebViewInitial extends WebViewState {
  static readonly instance = new WebViewInitial();
}

export class WebViewLoading extends WebViewState {
  static readonly instance = new WebViewLoading();
}

export class WebViewLoaded extends WebViewState {
  static readonly instance = new WebViewLoaded();
}

import { EventViewModel } from '#/platform/toolkit/ViewModel';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import { FocusHandle } from './FocusHandle';

export class OpenSearchEvent {}
export class CloseSearchEvent {}
export type SearchModeEvent = OpenSearchEvent | CloseSearchEvent;

/** States of one view model carry the same focus handle, so two of a kind are equal. */
abstract class SearchModeStateBase implements ValueRecord {
  constructor(readonly focusNode: FocusHandle) {}
  equalityValues(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchClosedState extends SearchModeStateBase {}
export class SearchOpenState extends SearchModeStateBase {}
export type SearchModeState = SearchClosedState | SearchOpenState;

/** Whether a page's search strip is open; owns the search field's focus handle. */
export class SearchModeViewModel extends EventViewModel<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosedState(new FocusHandle()));
    this.onClose(() => this.state.focusNode.dispose());
  }

  protected handle(event: SearchModeEvent): void {
    const focus = this.state.focusNode;
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchOpenState(focus));
      focus.requestFocus();
    } else {
      this.emit(new SearchClosedState(focus));
      focus.unfocus();
    }
  }
}

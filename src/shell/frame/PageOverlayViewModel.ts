import { ViewModel } from '#/platform/toolkit/ViewModel';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

export abstract class PageOverlayState implements ValueRecord {
  equalityValues(): unknown[] {
    return [];
  }
}

/** The one state ever built; the page shell's overlay slot shows nothing for it. */
export class PageOverlayIdle extends PageOverlayState {}

/** App-wide, with no operations. */
export class PageOverlayViewModel extends ViewModel<PageOverlayState> {
  constructor() {
    super(new PageOverlayIdle());
  }
}

import { ViewModel } from '#/platform/toolkit/ViewModel';

/** The one state of a banner area. */
export class BannerState {
  equalityValues(): readonly unknown[] {
    return [];
  }
}

/** Holds `BannerState` from creation on and never changes it. */
export class BannerViewModel extends ViewModel<BannerState> {
  constructor() {
    super(new BannerState());
  }
}

/*
 * Handles one ad's life on the page: showing it appends an overlay to the body and opens a modal
 * layer on it, and closing undoes both. The overlay field doubles as the marker that the ad is on
 * screen, so a repeated close does nothing. Outcomes go to the full-screen callback from a
 * zero-delay timer rather than through the promise of the call that caused them.
 */
import type { HostSettings } from '../device/hostSettings.browser';
import type { AdError, FullScreenContentCallback, InterstitialAd, ResponseInfo } from './adsSdk';
import { houseAdAltText } from './houseAssets.browser';
import type { ModalLayer, ModalLayers } from '../toolkit/ui/modalLayers';

/**
 * Shared by all ads of this module and raised before use, so the first response id ends in 1.
 */
let served = 0;

/**
 * A house interstitial: covers the whole page with its creative and a "Close" button;
 * Escape and the system back close it too. Each ad shows once.
 */
export class HouseInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: `house-interstitial-${++served}`, mediationAdapterClassName: null };
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;
  private layer: ModalLayer | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly settings: () => HostSettings,
    private readonly imageUrl: string,
    private readonly layers: ModalLayers,
  ) {}

  async show(): Promise<void> {
    // The first matching reason wins: an ad that was both shown and disposed reports code 4, not
    // 1.
    const failure = this.disposed
      ? { code: 4, message: 'The ad has been disposed.' }
      : this.shown
        ? { code: 1, message: 'The ad has already been shown.' }
        : this.settings().interstitialShow === 'fail'
          ? { code: 2, message: 'The ad could not be shown.' }
          : null;
    // Set before the failure check, so a failed attempt uses the ad up too: after code 2, a second
    // call reports code 1.
    this.shown = true;
    if (failure) {
      this.later((cb) => cb.onAdFailedToShowFullScreenContent?.(this, failure as AdError));
      return;
    }
    this.overlay = this.buildOverlay();
    document.body.append(this.overlay);
    this.layer = this.layers.open(this.overlay, {
      initialFocus: this.overlay.querySelector('button') ?? undefined,
      cycleTab: true,
      back: { kind: 'close', onBack: () => this.close() },
    });
    this.later((cb) => {
      cb.onAdShowedFullScreenContent?.(this);
      cb.onAdImpression?.(this);
    });
  }

  /**
   * Takes a visible ad down without a dismissed event, unlike close().
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeOverlay();
  }

  toString(): string {
    return `HouseInterstitialAd(${this.adUnitId})`;
  }

  private close(): void {
    // The button, Escape and the back action all end here; this check keeps a second one from
    // reporting another dismissal.
    if (!this.overlay) return;
    this.removeOverlay();
    this.later((cb) => cb.onAdDismissedFullScreenContent?.(this));
  }

  private removeOverlay(): void {
    if (!this.overlay) return;
    // Focus goes back to where it was before the ad covered the page.
    this.layer?.close();
    this.layer = null;
    this.overlay.remove();
    this.overlay = null;
  }

  // Callbacks come as later events, as they do from a native SDK.
  private later(run: (cb: FullScreenContentCallback) => void): void {
    setTimeout(() => {
      // Read when the timer fires, not when the event is queued: a callback replaced in between
      // receives the event, and one set to null loses it.
      const cb = this.fullScreenContentCallback;
      if (cb) run(cb);
    }, 0);
  }

  private buildOverlay(): HTMLElement {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#05010c;display:flex;' +
      'align-items:center;justify-content:center';
    const image = document.createElement('img');
    image.src = this.imageUrl;
    image.alt = houseAdAltText;
    image.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.title = 'Close';
    close.textContent = '\u2715';
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 12px);right:12px;width:48px;height:48px;' +
      'border-radius:24px;border:0;background:rgba(255,255,255,.9);color:#05010c;font-size:20px;cursor:pointer;' +
      // A light button: its focus rings swap, the dark one next to it.
      '--ui-focus-inner:#000;--ui-focus-outer:#fff';
    close.addEventListener('click', () => this.close());
    // Key events reach the overlay only while focus is inside it, which the initial focus on the
    // button provides.
    overlay.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.close();
    });
    overlay.append(image, close);
    return overlay;
  }
}

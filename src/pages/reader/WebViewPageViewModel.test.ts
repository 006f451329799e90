/*
 * Checks the load states and the pull-to-refresh behaviour that the reader's and the privacy
 * page's view models have in common, mostly by running the same steps on both. Progress and finish
 * reports are fed in by hand, while a fake controller records the calls made on the web view. The
 * last group covers the privacy page alone, whose reload depends on the address being shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '#/platform/web/testing/FakeWebViewController';
import { PrivacyPolicyViewModel } from '../privacy/PrivacyPolicyViewModel';
import { WebViewPageViewModel } from './WebViewPageViewModel';

/**
 * Collects the class names of states emitted after the call; the state already held is not
 * included. Comparing names lets one table serve both models, for example `WebView` or
 * `PrivacyPolicy` plus `Loading`.
 */
function names(vm: { listen(l: (s: object) => void): unknown }) {
  const seen: string[] = [];
  vm.listen((s) => seen.push(s.constructor.name));
  return seen;
}

describe('load states', () => {
  it.each([
    ['reader', () => new WebViewPageViewModel(), 'WebView'],
    ['privacy page', () => new PrivacyPolicyViewModel(), 'PrivacyPolicy'],
  ])('%s: below 100 is loading until exactly 100 or load stop', (_n, make, prefix) => {
    const vm = make();
    expect(vm.state.constructor.name).toBe(`${prefix}Initial`);
    const seen = names(vm);
    vm.onProgress(10);
    vm.onProgress(70);
    vm.onProgress(99);
    vm.onProgress(100);
    vm.onProgress(40);
    vm.onPageFinished();
    vm.onPageFinished();
    // 10 emits Loading, 70 and 99 add nothing and 100 emits Loaded. Then 40 counts as a new load,
    // the first finish ends it, and the second finish adds nothing.
    expect(seen).toEqual([`${prefix}Loading`, `${prefix}Loaded`, `${prefix}Loading`, `${prefix}Loaded`]);
  });

  it('finishing ends the refresh indicator', () => {
    const vm = new WebViewPageViewModel();
    const c = new FakeWebViewController(['file:///a.html']);
    vm.webViewController = c;
    vm.pullToRefreshController.beginRefreshing();
    expect(c.calls).toEqual(['reload']);
    vm.onProgress(100);
    expect(vm.pullToRefreshController.isRefreshing).toBe(false);
  });

  it.each([
    ['reader', () => new WebViewPageViewModel()],
    ['privacy page', () => new PrivacyPolicyViewModel('https://pub.example/privacy-policy/')],
  ])('%s: reports after the page went away change nothing and reach nobody', (_n, make) => {
    const vm = make();
    vm.onProgress(30);
    const before = vm.state;
    // Attached after the report of 30, so the Loading state from that report is not in the list.
    const seen = names(vm);
    vm.close();
    for (const report of [() => vm.onProgress(60), () => vm.onProgress(100), () => vm.onPageFinished()]) {
      expect(report).not.toThrow();
    }
    expect(seen).toEqual([]);
    // Compares identity, so even an equal but newly made state would fail.
    expect(vm.state).toBe(before);
  });

  it.each([
    ['reader', () => new WebViewPageViewModel()],
    ['privacy page', () => new PrivacyPolicyViewModel('https://pub.example/privacy-policy/')],
  ])('%s: the refresh control is on and reloads once the web view exists', async (_n, make) => {
    const vm = make();
    expect(vm.pullToRefreshController.enabled).toBe(true);
    // Before the web view exists a pull reloads nothing, and nothing fails.
    await expect(vm.reloadWebView()).resolves.toBeUndefined();
    vm.pullToRefreshController.beginRefreshing();
    // Ends the pull made without a web view, before the next one starts. Only the second pull can
    // reach the controller, hence the single reload expected below.
    vm.onPageFinished();
    const c = new FakeWebViewController(['https://pub.example/privacy-policy/']);
    vm.webViewController = c;
    vm.pullToRefreshController.beginRefreshing();
    // A zero timeout lets pending promise callbacks run first, so a reload started asynchronously
    // has reached the fake by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.calls).toEqual(['reload']);
  });
});

describe('privacy page refresh', () => {
  it.each([
    ['on the policy it reloads', ['https://pub.example/privacy-policy/'], 'reload'],
    [
      'on the error page it tries the policy again',
      ['file:///assets/error_page.html'],
      'loadUrl https://pub.example/privacy-policy/',
    ],
  ])('%s', async (_n, entries, call) => {
    const vm = new PrivacyPolicyViewModel('https://pub.example/privacy-policy/');
    const c = new FakeWebViewController(entries);
    vm.webViewController = c;
    await vm.reloadWebView();
    expect(c.calls).toEqual([call]);
  });
});

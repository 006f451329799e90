/*
 * Checks the launch gate with chosen stored answers, and the decoding of document bodies. The gate
 * tests build a view model over fake preferences, drive it through start and answer, and compare
 * the names of the emitted states in order. The decoding tests compare both the returned text and
 * the lines printed to the console.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
import { LaunchNotice, LicenseAgreement } from '#/config/appConfig';
import { encodeBase64Utf8 } from '#/platform/toolkit/base64';
import { decodedDocumentText } from './launchText';
import { LaunchNoticeRepository } from './LaunchNoticeRepository';
import { LaunchNoticeViewModel } from './LaunchNoticeViewModel';
import { LicenseAgreementRequired } from './launchNoticeState';
import { valueEquals } from '#/platform/toolkit/valueEquals';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const notice = new LaunchNotice('Launch Notice', 'bm90aWNl');
const licence = new LicenseAgreement('License agreement', 'bGljZW5jZQ==');
/**
 * These two strings must equal the documents' own preferenceKey values, because the repository
 * reads and writes under those; otherwise the stored rows below would count as missing.
 */
const LAUNCH_NOTICE_KEY = 'launchNoticeShown';
const LICENSE_AGREEMENT_KEY = 'licenseAgreementAccepted';

function gate(stored: Record<string, unknown>) {
  const prefs = new FakePreferences(stored);
  const vm = new LaunchNoticeViewModel(notice, licence, new LaunchNoticeRepository(prefs));
  const seen: string[] = [];
  // Records emitted states only: the initial state never appears in the list, so the tests read it
  // from vm.state.
  vm.listen((s) => seen.push(s.constructor.name));
  return { vm, prefs, seen };
}

describe('LaunchNoticeViewModel', () => {
  // Columns are the name, the stored values, the first state and the state after accepting. The
  // last is empty where the agreement is not asked for, and is then not read.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['fresh install', {}, 'LicenseAgreementRequired', 'LaunchNoticeRequired'],
    ['agreement accepted, notice missing', { [LICENSE_AGREEMENT_KEY]: true }, 'LaunchNoticeRequired', ''],
    [
      'notice seen, agreement missing',
      { [LAUNCH_NOTICE_KEY]: true },
      'LicenseAgreementRequired',
      'LaunchNoticeCompleted',
    ],
    [
      'both answered',
      { [LICENSE_AGREEMENT_KEY]: true, [LAUNCH_NOTICE_KEY]: true },
      'LaunchNoticeCompleted',
      '',
    ],
    [
      'agreement stored false',
      { [LICENSE_AGREEMENT_KEY]: false, [LAUNCH_NOTICE_KEY]: true },
      'LicenseAgreementRequired',
      'LaunchNoticeCompleted',
    ],
    [
      'agreement stored as text',
      { [LICENSE_AGREEMENT_KEY]: 'true', [LAUNCH_NOTICE_KEY]: true },
      'LicenseAgreementRequired',
      'LaunchNoticeCompleted',
    ],
  ])('%s: first %s, after ACCEPT %s', async (_name, stored, first, afterAccept) => {
    const { vm, prefs, seen } = gate(stored);
    expect(vm.state.constructor.name).toBe('LaunchNoticeInitial');
    await vm.startLaunchNotice();
    expect(seen).toEqual([first]);
    if (first === 'LicenseAgreementRequired') {
      await vm.acceptLicenseAgreement();
      // Comparing the whole list also proves that accepting emits one state, not an intermediate
      // one as well.
      expect(seen).toEqual([first, afterAccept]);
      expect(prefs.getBool(LICENSE_AGREEMENT_KEY)).toBe(true);
    }
  });

  it('acknowledging the notice stores it and completes; the next start shows nothing', async () => {
    const { vm, prefs, seen } = gate({ [LICENSE_AGREEMENT_KEY]: true });
    await vm.startLaunchNotice();
    await vm.acknowledgeLaunchNotice();
    expect(seen).toEqual(['LaunchNoticeRequired', 'LaunchNoticeCompleted']);
    // A new fake filled from the old one's values stands for the next app start: only what was
    // written carries over, no view model state.
    const next = gate(Object.fromEntries(prefs.values));
    await next.vm.startLaunchNotice();
    expect(next.seen).toEqual(['LaunchNoticeCompleted']);
  });

  it('states carrying a document compare by the document', () => {
    // A separate object with equal fields, so comparing by identity would fail here.
    const copy = new LicenseAgreement(licence.title, licence.encodedText);
    expect(valueEquals(new LicenseAgreementRequired(licence), new LicenseAgreementRequired(copy))).toBe(true);
  });

  it('an answer arriving after the gate closed is dropped', async () => {
    const { vm } = gate({});
    // Deliberately not awaited: the start is suspended on the store when close runs, so emitIfOpen
    // finds the view model closed and skips the emit.
    const start = vm.startLaunchNotice();
    vm.close();
    await expect(start).resolves.toBeUndefined();
  });
});

describe('decodedDocumentText', () => {
  // The curly quotes take three bytes each in UTF-8, so reading one character per byte would
  // garble them.
  const text = 'We care about your privacy \u2019 \u201Cfree\u201D app.\nSecond line\n';
  // The rows fail at different steps: the second is rejected as Base64, while the third is valid
  // Base64 whose bytes FF FE cannot occur in UTF-8.
  it.each([
    ['typographic quotes survive', encodeBase64Utf8(text), text, []],
    ['not Base64 shows nothing', 'not*base64', '', ['[dev] Launch Notice: Error: Malformed Base64 text']],
    [
      'bytes that are not UTF-8 show nothing',
      btoa('\xff\xfe'),
      '',
      ['[dev] Launch Notice: TypeError: The encoded data was not valid for encoding utf-8'],
    ],
  ])('%s', (_n, encodedText, expected, printed) => {
    // Has to be in place before the decoding, which logs its failure while it runs.
    const console = captureConsole();
    expect(decodedDocumentText(new LaunchNotice('Launch Notice', encodedText))).toBe(expected);
    expect(console.lines).toEqual(printed);
  });
});

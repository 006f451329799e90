export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Preferences a returning user has: the launch documents were seen, so no dialog stands in the way. */
export const RETURNING_USER_PREFS = {
  'pref.licenseAgreementAccepted': 'true',
  'pref.launchNoticeShown': 'true',
};

export async function seedReturningUser(context) {
  await context.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  }, RETURNING_USER_PREFS);
}

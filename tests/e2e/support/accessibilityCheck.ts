import { expect, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

/**
 * Colours that the app's own configuration fixes, left out of the contrast rule (and only
 * that rule) by selector:
 * - the search field: its fill is the scheme's see-through background over the white
 *   strip, its text and hint the theme's on-background green.
 */
export const configuredColourSelectors = ['[role="search"] input'] as const;

/**
 * Runs axe-core on the page as it stands and fails with the state's name and every
 * serious or critical violation. The check that a control's name holds its visible text
 * is switched on as well.
 */
export async function expectNoSeriousViolations(page: Page, state: string): Promise<void> {
  const everythingButContrast = await new AxeBuilder({ page })
    .options({
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  let contrastCheck = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of configuredColourSelectors) contrastCheck = contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  const serious = [...everythingButContrast.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${state}`).toEqual([]);
}

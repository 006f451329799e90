import type { RatePromptCheck } from '#/shell/frame/frameSlots';
import { rateAppPostFrameCheck, type RateAppService } from './RateAppService';

/** The rate prompt as the page frames ask for it after each build. */
export function ratePromptCheck(service: RateAppService): RatePromptCheck {
  return (page) =>
    rateAppPostFrameCheck(service, {
      get mounted() {
        return page.mounted;
      },
      // The dialog's code loads when the prompt is first due.
      showDialog: (texts) => import('./RateAppDialog').then((m) => m.showRateDialog(page.navigator, texts)),
    });
}

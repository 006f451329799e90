import { useEffect, useRef } from 'react';
import { rateAppPostFrameCheck, rateAppServiceProvider } from '#/pages/rate/RateAppService';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import type { RatingDialogHost } from '#/platform/rating/RatingManager';
import { addPostFrameCallback } from '#/platform/toolkit/postFrame';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';

/** After every build of a page frame, one chance for the rate prompt over this page. */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  const rateApp = useProvided(rateAppServiceProvider);
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const host = useRef<RatingDialogHost>({
    get mounted() {
      return mounted.current && navigator.routesOnStack.includes(route);
    },
    // The dialog's code loads when the prompt is first due.
    showDialog: (texts) => import('#/pages/rate/RateAppDialog').then((m) => m.showRateDialog(navigator, texts)),
  });
  useEffect(() => {
    addPostFrameCallback(() => rateAppPostFrameCheck(rateApp, host.current));
  });
}

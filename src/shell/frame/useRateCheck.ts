/*
 * Schedules the provided rate-prompt check after each committed render of a page frame, handing it
 * a live view of the page.
 */
import { useEffect, useRef } from 'react';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';
import { ratePromptCheckProvider, type FramedPage } from './frameSlots';

/** After every build of a page frame, one chance for the rate prompt over this page. */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  const check = useProvided(ratePromptCheckProvider);
  const frames = useProvided(frameSchedulerProvider);
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const page = useRef<FramedPage>({
    navigator,
    // A getter, so the check sees the state when it asks: false once the frame unmounts or its
    // route leaves the stack.
    get mounted() {
      return mounted.current && navigator.routesOnStack.includes(route);
    },
  });
  // Without a dependency list, the effect runs after each render.
  useEffect(() => {
    frames.afterNextFrame(() => check(page.current));
  });
}

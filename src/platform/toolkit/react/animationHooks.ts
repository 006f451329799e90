import { useState, useSyncExternalStore } from 'react';
import { AnimationController } from '../AnimationController';
import { frameSchedulerProvider } from '../frames';
import { useProvided } from './containerHooks';
import { OwnedSlot } from './ownedSlot';

/** An animation controller that lives as long as the component; disposed on unmount. */
export function useAnimationController(options: {
  durationMs: number;
  reverseDurationMs?: number;
}): AnimationController {
  const ticker = useProvided(frameSchedulerProvider);
  const [slot] = useState(
    () => new OwnedSlot(() => new AnimationController({ ...options, ticker }), { close: (c) => c.dispose() }),
  );
  return useSyncExternalStore(slot.subscribe, slot.current, slot.current);
}

/** The controller's value; the component re-renders on every frame while it runs. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
    () => controller.value,
  );
}

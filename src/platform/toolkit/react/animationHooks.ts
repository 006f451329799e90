import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from '../AnimationController';

/** An animation controller that lives as long as the component; disposed on unmount. */
export function useAnimationController(options: {
  durationMs: number;
  reverseDurationMs?: number;
}): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value; the component re-renders on every frame while it runs. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
    () => controller.value,
  );
}

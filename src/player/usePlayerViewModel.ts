import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import type { AudioPlayerState } from './AudioPlayerState';
import type { RebuildRule } from './playerRebuildRules';

/** The page's view model and its state, redrawing the caller only under `rebuildWhen`. */
export function usePlayerState(rebuildWhen: RebuildRule): [AudioPlayerViewModel, AudioPlayerState] {
  const vm = useViewModel(AudioPlayerViewModel);
  return [vm, useWatch(vm, rebuildWhen)];
}

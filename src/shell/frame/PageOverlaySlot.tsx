import { PageOverlayIdle, PageOverlayViewModel } from '#/shell/frame/PageOverlayViewModel';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';

/** Above a framed page's body; for the only state there is, it draws nothing. */
export function PageOverlaySlot({ route: _route }: { route: string }) {
  const state = useWatch(useViewModel(PageOverlayViewModel));
  if (state instanceof PageOverlayIdle) return <div style={{ position: 'absolute', width: 0, height: 0 }} />;
  return null;
}

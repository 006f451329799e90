/*
 * Checks which screen orientations a route change asks for and when the active player route is
 * kept, replaced or reset. Each test builds its own view model over a recording fake, drives it,
 * then reads the recorded calls or the state.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerViewModel, ActivePlayerState } from './ActivePlayerViewModel';
import type { DeviceOrientation, OrientationController } from '#/platform/device/orientation';

function make() {
  const calls: (readonly DeviceOrientation[])[] = [];
  // The push runs before the async function returns its promise, so tests can read `calls` without
  // awaiting.
  const orientation: OrientationController = {
    setPreferredOrientations: async (o) => void calls.push(o),
  };
  const vm = new ActivePlayerViewModel(orientation);
  const states: ActivePlayerState[] = [];
  vm.listen((s) => states.push(s));
  return { vm, calls, states };
}

describe('ActivePlayerViewModel', () => {
  // The match is a case-sensitive substring test: "/my_podcast" matches mid-name, while
  // "/Audio_only_capital" does not and gets all four. The order inside each list counts too.
  it.each([
    ['/audioplayer_1621268947_0b6951ae11', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['/radio', ['portraitUp', 'portraitDown']],
    ['/Audio_only_capital', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/dashboard_1621268611_06a3c31b0f', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('route %s allows %j', (route, expected) => {
    const { vm, calls } = make();
    vm.onRouteChanged(route);
    expect(calls).toEqual([expected]);
  });

  it('a route without a name leaves orientations but still resets "stopped"', () => {
    const { vm, calls } = make();
    vm.setActivePage('/audio');
    // "stopped" replaces "/audio"; the null route then skips the orientation call but still turns
    // "stopped" into "".
    vm.setActivePage('stopped');
    vm.onRouteChanged(null);
    expect(calls).toEqual([]);
    expect(vm.state.activePlayerRoute).toBe('');
  });

  it('setActivePage with none keeps the route and listeners see no change', () => {
    const { vm, states } = make();
    vm.setActivePage('/a');
    // Emits a new state object equal to the last, so the single entry expected below holds only
    // while equal states are not passed on to listeners.
    vm.setActivePage(null);
    expect(states.map((s) => s.activePlayerRoute)).toEqual(['/a']);
  });

  it('leaves other routes alone on a route change', () => {
    const { vm } = make();
    vm.setActivePage('/a');
    vm.onRouteChanged('/b');
    expect(vm.state.activePlayerRoute).toBe('/a');
  });
});

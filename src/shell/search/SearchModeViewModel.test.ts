/*
 * Feeds open and close events to the view model and checks two separate results: the states its
 * listeners receive and the calls made on the attached focus target. Events are added first, then
 * a timer turn passes before anything is compared. The remaining cases cover focus requests that
 * have to wait and the disposal of the handle.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchEvent,
  OpenSearchEvent,
  SearchClosedState,
  SearchModeViewModel,
  SearchOpenState,
  type SearchModeEvent,
} from './SearchModeViewModel';

/**
 * A zero timer fires after promise callbacks already queued, which gives added events time to be
 * handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchModeViewModel', () => {
  // `emitted` and `focus` can differ in length because the view model asks for focus or removes it
  // on every event, even when the new state equals the current one.
  it.each<{ name: string; events: SearchModeEvent[]; emitted: string[]; focus: string[] }>([
    { name: 'open', events: [new OpenSearchEvent()], emitted: ['open'], focus: ['focus'] },
    {
      name: 'open then close',
      events: [new OpenSearchEvent(), new CloseSearchEvent()],
      emitted: ['open', 'closed'],
      focus: ['focus', 'blur'],
    },
    {
      name: 'open twice: the equal state is not emitted again, focus is asked again',
      events: [new OpenSearchEvent(), new OpenSearchEvent()],
      emitted: ['open'],
      focus: ['focus', 'focus'],
    },
    {
      name: 'close while closed: the equal state is not delivered, focus is removed again',
      events: [new CloseSearchEvent(), new CloseSearchEvent()],
      emitted: [],
      focus: ['blur', 'blur'],
    },
  ])('$name', async ({ events, emitted, focus }) => {
    const vm = new SearchModeViewModel();
    expect(vm.state).toBeInstanceOf(SearchClosedState);
    const seen: string[] = [];
    // Taken once from the first state; if a later state carried another handle, the target
    // attached below would miss its calls.
    const handle = vm.state.focusNode;
    vm.listen((s) => {
      expect(s.focusNode).toBe(handle);
      seen.push(s instanceof SearchOpenState ? 'open' : 'closed');
    });
    const calls: string[] = [];
    // Nothing is pending yet, so attaching calls nothing. Without `isFocused` the target counts as
    // focused, and each request is settled by one call.
    handle.attach({ focus: () => void calls.push('focus'), blur: () => void calls.push('blur') });
    for (const e of events) vm.add(e);
    await flush();
    expect(seen).toEqual(emitted);
    expect(calls).toEqual(focus);
  });

  it('a focus request before the field is attached is honoured on attach', async () => {
    const vm = new SearchModeViewModel();
    vm.add(new OpenSearchEvent());
    await flush();
    let focused = false;
    vm.state.focusNode.attach({ focus: () => (focused = true), blur: () => {} });
    expect(focused).toBe(true);
  });

  it('a request the field cannot take yet is kept until it can', async () => {
    const vm = new SearchModeViewModel();
    let focusable = false;
    let focused = false;
    // `focus()` succeeds only once `focusable` is true. The first attempt leaves `isFocused`
    // false, so the request stays pending and the later `flush` repeats it.
    vm.state.focusNode.attach({
      focus: () => void (focused = focusable),
      blur: () => {},
      isFocused: () => focused,
    });
    vm.add(new OpenSearchEvent());
    await flush();
    expect(focused).toBe(false);
    focusable = true;
    vm.state.focusNode.flush();
    expect(focused).toBe(true);
  });

  it('closing disposes the focus handle', () => {
    const vm = new SearchModeViewModel();
    const handle = vm.state.focusNode;
    vm.close();
    // No waiting here: the handle must be disposed by the time `close()` returns.
    expect(handle.isDisposed).toBe(true);
  });
});

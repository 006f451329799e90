/*
 * Checks the order in which a queue gives out its messages by dismissing the current one until
 * none is left and comparing the texts seen on the way.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarQueue } from './snackBar';

/** The texts the queue shows, in order, as each shown message is dismissed. */
function shownInTurn(queue: SnackBarQueue): (string | null)[] {
  const texts: (string | null)[] = [queue.current$.value?.text ?? null];
  // Each dismiss takes one message off, so the loop ends; the final null is recorded as well.
  while (queue.current$.value) {
    queue.dismiss(queue.current$.value.id);
    texts.push(queue.current$.value?.text ?? null);
  }
  return texts;
}

describe('SnackBarQueue', () => {
  it('shows messages one after another', () => {
    const queue = new SnackBarQueue();
    queue.show('Ringtone set');
    queue.show('Alarm set');
    expect(shownInTurn(queue)).toEqual(['Ringtone set', 'Alarm set', null]);
  });

  it('replace hides the message shown now and keeps the ones waiting behind it', () => {
    const queue = new SnackBarQueue();
    queue.show('Ringtone set');
    queue.show('Error. Something went wrong');
    // The first message is overwritten, not put back in line, so it is missing from the expected
    // texts.
    queue.replace('An error has occurred while trying to play audio tack');
    expect(shownInTurn(queue)).toEqual([
      'An error has occurred while trying to play audio tack',
      'Error. Something went wrong',
      null,
    ]);
  });
});

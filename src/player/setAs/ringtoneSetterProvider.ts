import { requiredProvider } from '#/platform/toolkit/container';
import type { RingtoneSetter } from './RingtoneSetter';

/** The one `RingtoneSetter` every set-as control uses: the player page's scope gives it. */
export const ringtoneSetterProvider = requiredProvider<RingtoneSetter>('ringtoneSetter');

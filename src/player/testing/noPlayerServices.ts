import type { PlayerServices } from '../playerServices';
import type { RingtoneSetter } from '../setAs/RingtoneSetter';

const notHere = (): never => {
  throw new Error('this page plays nothing');
};

/** The services of a page that plays nothing; its set-as controls use `ringtoneSetter`. */
export function noPlayerServices(ringtoneSetter?: RingtoneSetter): PlayerServices {
  return {
    createEngine: notHere,
    startService: notHere,
    temporaryDirectory: notHere,
    assets: { loadBytes: notHere },
    createCoverArtWorker: notHere,
    get ringtoneSetter(): RingtoneSetter {
      return ringtoneSetter ?? notHere();
    },
  };
}

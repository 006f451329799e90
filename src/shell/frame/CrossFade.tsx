import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

/**
 * Two layers in one place, cross-fading linearly over 200 ms; the layer fading out lies
 * below the incoming one and takes no focus or taps. Both stay mounted.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  clip = true,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  clip?: boolean;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        flex: '1 1 auto',
        minHeight: 0,
        overflow: clip ? 'hidden' : 'visible',
      }}
    >
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </div>
  );
}

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{
        gridArea: '1 / 1',
        minHeight: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

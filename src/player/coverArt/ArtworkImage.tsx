import { useEffect, useMemo, useRef, useState } from 'react';
import Card from '@mui/material/Card';
import { easeOut } from '#/platform/toolkit/curves';

export const ARTWORK_FADE_MS = 500;

// Pictures already drawn once show again without fading, like a decoded image in a cache.
const decoded = new WeakSet<Uint8Array>();

/** The cover picture on a clear card of the theme's shape, fading in once it is decoded. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Decided once per picture: a redraw during the fade must not cut it short.
  const atOnce = useMemo(() => decoded.has(bytes), [bytes]);
  const [shown, setShown] = useState(atOnce);
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (img.current?.complete && img.current.naturalWidth > 0) {
      decoded.add(bytes);
      setShown(true);
    }
  }, [bytes]);
  return (
    <Card
      elevation={0}
      sx={{
        backgroundColor: 'transparent',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        border: 'none',
      }}
    >
      <img
        ref={img}
        src={url}
        alt="Cover picture"
        decoding="async"
        onLoad={() => {
          decoded.add(bytes);
          setShown(true);
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          imageRendering: 'auto',
          opacity: shown ? 1 : 0,
          transition: atOnce ? undefined : `opacity ${ARTWORK_FADE_MS}ms ${easeOut.css}`,
        }}
      />
    </Card>
  );
}

import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { AboutActivityConfig } from '#/config/activityConfig';
import { AboutPageContent } from './AboutPageContent';
import { PageShell } from '#/shell/frame/PageShell';

/** The About page, in the frame of its own configuration (not a copy). */
export default function AboutPage({
  activity,
  scrollOffset,
}: {
  activity: AboutActivityConfig;
  scrollOffset: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = scrollOffset;
  }, [scrollOffset]);
  const body = (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: activity.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent',
      }}
    >
      {/* The scroll bar stays visible; a tall screen spreads the column, a short one scrolls. */}
      <Box ref={scroller} sx={{ height: '100%', overflowY: 'scroll' }}>
        <AboutPageContent aboutConfig={activity} />
      </Box>
    </Box>
  );
  return <PageShell config={activity} body={body} />;
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { PULL_TRIGGER_DISTANCE, type PullToRefreshController } from './PullToRefreshController';
import { useProvided } from '../toolkit/react/containerHooks';
import { webViewFactoryProvider, type InitialContent, type WebViewCallbacks } from './webView';
import type { WebViewOptions } from './webViewOptions';

export interface EmbeddedWebViewProps extends WebViewCallbacks {
  readonly initial: InitialContent;
  /** Read when the view is created; later changes are not applied (as with a native view). */
  readonly options: WebViewOptions;
  readonly pullToRefreshController?: PullToRefreshController;
  /** Accessible name of the frame. */
  readonly title?: string;
}

/**
 * An embedded web view filling its parent. The view (and its controller) is made once
 * per mounted component and survives a remount of the same component.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initial, options, pullToRefreshController, title } = props;
  const createWebView = useProvided(webViewFactoryProvider);
  const [view] = useState(() => createWebView(initial, options, { pullToRefresh: pullToRefreshController }));
  const hostRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const refreshing = useSyncExternalStore(
    useCallback(
      (changed: () => void) => pullToRefreshController?.listen(changed) ?? (() => {}),
      [pullToRefreshController],
    ),
    () => pullToRefreshController?.isRefreshing ?? false,
    () => pullToRefreshController?.isRefreshing ?? false,
  );

  // The latest callbacks, before the first load starts in the effect below.
  useEffect(() => {
    view.setCallbacks(props);
  });

  useEffect(() => {
    view.onPull(setPull);
    view.attach(hostRef.current!);
    return () => {
      view.onPull(undefined);
      view.detach();
    };
  }, [view]);

  useEffect(() => {
    const frame = hostRef.current?.querySelector('iframe');
    if (frame && title) frame.title = title;
  });

  const showIndicator = refreshing || pull > 0;
  const offset = refreshing ? 16 : Math.min(pull, PULL_TRIGGER_DISTANCE) - 40;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
      {showIndicator && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            // A light disc, as a native refresh indicator draws it, whatever the page's colours.
            bgcolor: '#ffffff',
            color: '#1f1f1f',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            color="inherit"
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_TRIGGER_DISTANCE) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}

import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { LaunchDocument } from '#/config/appConfig';
import { useModalLayer } from '#/platform/toolkit/react/useModalLayer';
import { decodedDocumentText } from './launchText';

/**
 * A launch document as an alert dialog: its title, its decoded text rendered as HTML
 * (sanitised first), and the given actions. Only the actions close it: neither a tap
 * outside nor the Escape key does. The text takes focus first, so that the keys scroll it.
 */
export function LaunchDocumentDialog({
  document,
  actions,
  onLinkTap,
}: {
  document: LaunchDocument;
  actions: ReactNode;
  onLinkTap: (url: string | undefined) => void;
}) {
  const titleId = useId();
  const layer = useModalLayer<HTMLDivElement>({
    initialFocus: (root) => root.querySelector<HTMLElement>('.launch-document-text'),
  });
  const html = useMemo(() => DOMPurify.sanitize(decodedDocumentText(document)), [document]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    onLinkTap(link.getAttribute('href') ?? undefined);
  };
  return (
    <Dialog
      ref={layer}
      open
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: '40px', my: '24px', maxHeight: 'calc(100% - 48px)' } } }}
    >
      {/* The documents keep their own direction inside a layout of the other one. */}
      <DialogTitle id={titleId} dir="auto">
        {document.title}
      </DialogTitle>
      <DialogContent className="launch-document-text" tabIndex={0} role="region" aria-labelledby={titleId}>
        <Box sx={{ width: '100%', mx: 'auto' }}>
          {/* The document's "body": no margin, no padding. Its line breaks are kept as written. */}
          <div
            className="launch-document-body"
            dir="auto"
            style={{ margin: 0, padding: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
            onClick={onClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </Box>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}

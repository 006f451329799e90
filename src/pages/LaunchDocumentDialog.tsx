import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { LaunchDocument } from '#/config/appConfig';
import { decodedDocumentText } from './launchText';

/**
 * A launch document as an alert dialog: its title, its decoded text rendered as HTML
 * (sanitised first), and the given actions. Only the actions close it: neither a tap
 * outside nor the Escape key does.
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
  const html = useMemo(() => DOMPurify.sanitize(decodedDocumentText(document)), [document]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    onLinkTap(link.getAttribute('href') ?? undefined);
  };
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: '40px', my: '24px', maxHeight: 'calc(100% - 48px)' } } }}
    >
      <DialogTitle id={titleId}>{document.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: '100%', mx: 'auto' }}>
          {/* The document's "body": no margin, no padding. Its line breaks are kept as written. */}
          <div
            className="launch-document-body"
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

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

/** Why the playlist could not be shown, with "Try again"; a panel of the page, not a dialog route. */
export function TracksErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const titleId = useId();
  return (
    <Paper elevation={24} role="alertdialog" aria-labelledby={titleId} sx={{ m: '40px', maxWidth: 560 }}>
      {/* The app's English texts keep their own direction inside a layout of the other one. */}
      <DialogTitle id={titleId} dir="auto">
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText dir="auto">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}

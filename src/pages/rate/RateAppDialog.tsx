/*
 * Asks for a rating in a dialog route and turns the way it closes into a RatingAnswer. A button
 * press or a close request calls onAnswer, which pops the route with that value and so settles the
 * promise that push returned.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { RatingAnswer, RatingDialogTexts } from '#/platform/rating/RatingManager';
import { AppMuiThemeScope } from '#/shell/AppMuiThemeScope';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { useModalLayer } from '#/platform/toolkit/react/useModalLayer';

/**
 * Opens the rating dialog as a dialog route over the current page; resolves with the
 * button chosen, or "dismissed" for a tap beside it or back.
 */
export function showRateDialog(navigator: Navigator, texts: RatingDialogTexts): Promise<RatingAnswer> {
  // The route refers to itself inside build, which works because the constant is read only when an
  // answer arrives, after the assignment. Naming it in popRoute ties the answer to this dialog
  // even when another lies above it.
  const route: AppRoute<RatingAnswer> = new AppRoute<RatingAnswer>({
    kind: 'dialog',
    build: () => (
      <AppMuiThemeScope>
        <RateAppDialog texts={texts} onAnswer={(answer) => navigator.popRoute(answer, route as AppRoute)} />
      </AppMuiThemeScope>
    ),
  });
  // Closing without a choice yields undefined, which becomes "dismissed" here, so callers need not
  // handle a missing answer.
  return navigator.push(route).then((answer) => answer ?? 'dismissed');
}

export function RateAppDialog({
  texts,
  onAnswer,
}: {
  texts: RatingDialogTexts;
  onAnswer: (answer: RatingAnswer | undefined) => void;
}) {
  const layer = useModalLayer<HTMLDivElement>();
  // A further prompt may open over this one.
  const titleId = useId();
  // The dialog is open for as long as it is rendered; popping the route removes it, not a change
  // of this prop.
  return (
    <Dialog ref={layer} open onClose={() => onAnswer(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} dir="auto">
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText dir="auto">{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onAnswer('noThanks')}>{texts.noButton}</Button>
        <Button onClick={() => onAnswer('later')}>{texts.laterButton}</Button>
      </DialogActions>
    </Dialog>
  );
}

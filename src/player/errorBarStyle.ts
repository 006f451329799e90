import { TextStyle, type AppTheme } from '#/platform/toolkit/theme';
import type { SnackBarStyle } from '#/platform/toolkit/snackBar';

/** The player's error messages: title-medium text in the on-error colour, on the error colour. */
export function errorBarStyle(theme: AppTheme): SnackBarStyle {
  const color = theme.colorScheme.onError;
  const base = theme.textTheme.titleMedium ?? new TextStyle();
  return { backgroundColor: theme.colorScheme.error, textStyle: base.copyWith({ color }) };
}

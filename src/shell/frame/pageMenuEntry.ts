import type { ReactElement } from 'react';
import type { Container } from '#/platform/toolkit/container';
import type { Navigator } from '#/platform/toolkit/navigator';
import type { AppTheme } from '#/platform/toolkit/theme';
import type { SearchModeViewModel } from '../search/SearchModeViewModel';

/**
 * What a chosen menu entry runs with: the bar's place in the view tree (its navigator,
 * search mode, page theme, the dependency container in scope there with its view models),
 * and whether the bar is still shown.
 */
export interface PageActionContext {
  readonly navigator: Navigator;
  readonly searchMode: SearchModeViewModel | undefined;
  readonly theme: AppTheme;
  readonly container: Container;
  isMounted(): boolean;
}

/**
 * An overflow-menu entry: its text and what choosing it does (the menu closes first).
 * An entry with a `view` draws that in place of the usual row; the view takes the tap
 * itself, and the menu stays open.
 */
export interface PageMenuEntry {
  readonly text: string;
  readonly onSelected: (context: PageActionContext) => void;
  readonly view?: ReactElement;
}

import type { ReactNode } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { requiredProvider } from '#/platform/toolkit/container';
import type { Navigator } from '#/platform/toolkit/navigator';

/*
 * What the frame shows of features it does not know: the ads' banner strip and the rate
 * prompt. The composition root gives both; the frame imports no feature.
 */

/**
 * Draws the banner strip at a page's foot; `spaceOnly` keeps its space without making a
 * banner. A function, not a component type: the frame calls it, so no component is made
 * while the frame renders.
 */
export type BannerStripView = (props: { config: ActivityConfig; spaceOnly?: boolean }) => ReactNode;

export const bannerStripProvider = requiredProvider<BannerStripView>('bannerStrip');

/** A built page frame, as the rate prompt sees it. */
export interface FramedPage {
  readonly navigator: Navigator;
  /** Whether the page is still on screen and on its navigator's stack. */
  readonly mounted: boolean;
}

/** The rate prompt's chance after a build of a page frame: it opens over `page` when due. */
export type RatePromptCheck = (page: FramedPage) => void;

export const ratePromptCheckProvider = requiredProvider<RatePromptCheck>('ratePromptCheck');

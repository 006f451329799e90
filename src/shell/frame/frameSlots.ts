import type { ComponentType } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { requiredProvider } from '#/platform/toolkit/container';
import type { Navigator } from '#/platform/toolkit/navigator';

/*
 * What the frame shows of features it does not know: the ads' banner strip and the rate
 * prompt. The composition root gives both; the frame imports no feature.
 */

/** The banner strip at a page's foot; `spaceOnly` keeps its space without making a banner. */
export type BannerStripView = ComponentType<{ config: ActivityConfig; spaceOnly?: boolean }>;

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

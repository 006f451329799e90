import type { ActivityConfig } from '#/config/activityConfig';
import type { NavigationService } from '../NavigationService';

/** What the drawer needs of the navigator: close the drawer (the top entry) and push by name. */
export interface DrawerNavigator {
  pop(): void;
  pushNamed(name: string): Promise<unknown>;
}

/** Closes the drawer, then opens the activity through the navigation service. */
export async function navigateFromDrawer(
  service: NavigationService,
  activity: ActivityConfig,
  navigator: DrawerNavigator,
): Promise<void> {
  navigator.pop();
  await service.navigate(activity, navigator);
}

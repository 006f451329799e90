import { ActivityCard, LinkCard } from '#/config/dashboardCards';
import type { DashboardCard } from '#/config/dashboardGrid';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { DashboardTileView } from './DashboardTileView';
import { linkOpenerProvider } from './linkOpener';
import { navigationServiceProvider } from '../NavigationService';
import { useProvided } from '#/platform/toolkit/react/containerHooks';

/** An activity tile: a tap opens its page through the navigation service. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const navigationService = useProvided(navigationServiceProvider);
  return (
    <DashboardTileView
      tile={card}
      onTap={() => void navigationService.navigateTo(card.target, navigator)}
    />
  );
}

/** A link tile: a tap hands its address to another app; the dashboard stays. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const openLink = useProvided(linkOpenerProvider);
  return <DashboardTileView tile={card} onTap={() => void openLink(card.url)} />;
}

/** The view of any dashboard card. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} />;
  return null;
}

import { ActivityCard, LinkCard } from '#/config/dashboardCards';
import type { DashboardCard } from '#/config/dashboardGrid';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { openUrl } from '#/pages/openUrl';
import { DashboardTileView } from './DashboardTileView';
import { NavigationService } from './NavigationService';

/** An activity tile: a tap opens its page through the navigation service. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  return (
    <DashboardTileView
      tile={card}
      onTap={() => void NavigationService.instance.navigateTo(card.target, navigator)}
    />
  );
}

/** A link tile: a tap hands its address to another app; the dashboard stays. */
export function LinkCardView({ card }: { card: LinkCard }) {
  return <DashboardTileView tile={card} onTap={() => void openUrl(card.url)} />;
}

/** The view of any dashboard card. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} />;
  return null;
}

export { DashboardScreen, GOLDEN_CARD_ASPECT, type DashboardScreenProps } from './DashboardScreen';
export { pointsText, shownPoints } from './DashboardCard';

import { PlannedScreen, type PlannedScreenProps } from '../shell/PlannedScreen';

/** Placeholder until this screen is built. */
export function OrderHistoryScreen(props: PlannedScreenProps) {
  return <PlannedScreen {...props} />;
}

import { PlannedScreen, type PlannedScreenProps } from '../shell/PlannedScreen';

/** Placeholder until this screen is built. */
export function CartScreen(props: PlannedScreenProps) {
  return <PlannedScreen {...props} />;
}

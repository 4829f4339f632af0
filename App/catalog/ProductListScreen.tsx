import { PlannedScreen, type PlannedScreenProps } from '../shell/PlannedScreen';

/** Placeholder until this screen is built. */
export function ProductListScreen(props: PlannedScreenProps) {
  return <PlannedScreen {...props} />;
}

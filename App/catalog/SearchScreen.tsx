import { PlannedScreen, type PlannedScreenProps } from '../shell/PlannedScreen';

/** Placeholder until this screen is built. */
export function SearchScreen(props: PlannedScreenProps) {
  return <PlannedScreen {...props} />;
}

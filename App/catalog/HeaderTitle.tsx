import { StyleSheet, Text } from 'react-native';

import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Metrics } from '../ui/theme/Metrics';

// Room left between the menu button and the Companies button.
const TITLE_WIDTH = Metrics.screenWidth - 190;

/** A header title on one line that stops short of the header's buttons. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...ApplicationStyles.headerTitleStyle, maxWidth: TITLE_WIDTH },
});

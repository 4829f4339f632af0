import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { Card } from '../ui/Card';
import { CountBadge } from '../ui/CountBadge';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';

export type HeaderIconButton = {
  icon: string;
  /** What a screen reader announces for the icon. */
  label: string;
  onPress: () => void;
  /** A count drawn on the icon (0: none); the label should say it too. */
  badge?: number;
};

/** Icon buttons at the end of a header bar. */
export function HeaderIconButtons({ buttons }: { buttons: readonly HeaderIconButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Card
          key={button.icon}
          onPress={button.onPress}
          accessibilityLabel={button.label}
          style={styles.button}
        >
          <AppIcon name={button.icon} size={24} />
          <CountBadge count={button.badge ?? 0} style={styles.badge} />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    ...ApplicationStyles.headerRight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  badge: { position: 'absolute', top: 2, end: 0 },
});

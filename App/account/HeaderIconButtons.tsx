import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { Card } from '../ui/Card';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';

export type HeaderIconButton = {
  icon: string;
  /** What a screen reader announces for the icon. */
  label: string;
  onPress: () => void;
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
});

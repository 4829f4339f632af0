import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../ui/theme/Colors';
import { DrawerMenuButton } from '../ui/DrawerMenuButton';

export type PlannedScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
};

function paramLines(params: object | undefined): string[] {
  return Object.entries(params ?? {}).map(([name, value]) => `${name}: ${JSON.stringify(value)}`);
}

/** Stands in for a screen that a later version of the app brings; shows its route parameters. */
export function PlannedScreen({
  route,
  navigation,
  menuButton = false,
}: PlannedScreenProps & { menuButton?: boolean }) {
  useLayoutEffect(() => {
    if (menuButton) navigation.setOptions({ headerLeft: () => <DrawerMenuButton /> });
  }, [menuButton, navigation]);
  return (
    <ScrollView contentContainerStyle={styles.content} style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      <Text style={styles.notice}>This screen comes in a later version of the app.</Text>
      <Text style={styles.notice}>این صفحه در نسخه بعدی برنامه می‌آید.</Text>
      {paramLines(route.params).map((line) => (
        <Text key={line} style={styles.param}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20, gap: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000b' },
  notice: { fontSize: 15, color: Colors.secondaryText },
  param: { fontSize: 13, color: '#000b', writingDirection: 'ltr', textAlign: 'left' },
});

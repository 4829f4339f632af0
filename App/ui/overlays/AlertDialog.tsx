import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alerts, type AlertRequest } from '../../core/platform/alerts';
import { PressArea } from '../PressArea';
import { ownDirection } from '../textDirection';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/** The open alert: title, message and one to three buttons. */
export function AlertDialog({ alert }: { alert: AlertRequest }) {
  // A text in another language than the layout's (a question asked in the chosen language)
  // reads in its own direction, its punctuation at its own end.
  const title = ownDirection(alert.title);
  const message = ownDirection(alert.message);
  return (
    <View
      role="alertdialog"
      aria-modal
      accessibilityLabel={alert.title || alert.message}
      style={styles.box}
    >
      {alert.title ? (
        <Text role="heading" {...title} style={[styles.title, title.style]}>
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <ScrollView style={styles.messageScroll}>
          <Text {...message} style={[styles.message, message.style]}>
            {alert.message}
          </Text>
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <PressArea
            key={`${index}-${button.text}`}
            accessibilityLabel={button.text}
            onPress={() => Alerts.press(alert.id, index)}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'destructive' ? { color: Colors.red } : null,
                button.style === 'cancel' ? { color: Colors.secondaryText } : null,
              ]}
            >
              {button.text}
            </Text>
          </PressArea>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '85%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { ...Fonts.style.title, color: Colors.primaryText, marginBottom: 12 },
  messageScroll: { flexGrow: 0 },
  message: { ...Fonts.style.normal, color: Colors.secondaryText, lineHeight: 24 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  buttonText: { ...Fonts.style.normalBold, color: Colors.accentText, textAlign: 'center' },
});

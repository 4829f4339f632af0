import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppButton } from './AppButton';
import { Card } from './Card';
import { PressArea } from './PressArea';
import { Colors } from './theme/Colors';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/** The style of the button's frame: the nearest view around the touch area with corners. */
function frameStyle(label: string) {
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && flat(node.props.style).borderRadius === undefined) node = node.parent;
  return flat(node?.props.style);
}

describe('AppButton', () => {
  test('is a button named by its label; a press runs onPress', () => {
    const onPress = jest.fn();
    render(<AppButton text="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a list of texts forms one label', () => {
    render(<AppButton text={['Pay ', 'now']} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
  });

  test('a disabled button ignores presses and says so', () => {
    const onPress = jest.fn();
    render(<AppButton text="Send" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  test.each([
    ['primary', { primary: true }, Colors.white],
    ['plain', {}, Colors.accentColor],
    ['with its own border colour', { primary: true, style: { borderColor: 'red' } }, 'red'],
  ])('outline %s: border colour', (_name, props, colour) => {
    render(<AppButton text="Go" onPress={jest.fn()} outline {...props} />);
    expect(frameStyle('Go')).toMatchObject({ borderWidth: 1, borderColor: colour });
  });

  test('the label is white on the gradient and in the readable accent shade otherwise', () => {
    render(
      <>
        <AppButton text="Primary" onPress={jest.fn()} primary />
        <AppButton text="Plain" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByText('Primary')).toHaveStyle({ color: Colors.white });
    // The orange edition's accent reads at 3:1 only; its text shade is darker.
    expect(Colors.accentText).toBe('#c94f00');
    expect(screen.getByText('Plain')).toHaveStyle({ color: Colors.accentText });
  });

  test('square drops the corner radius', () => {
    render(<AppButton text="Finalize" onPress={jest.fn()} square />);
    expect(frameStyle('Finalize')).toMatchObject({ borderRadius: 0 });
  });
});

describe('PressArea and Card', () => {
  test('a press area has the button role and its label', () => {
    const onPress = jest.fn();
    render(
      <PressArea onPress={onPress} accessibilityLabel="Open menu">
        <Text>≡</Text>
      </PressArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('a card with onPress is a named button; without it nothing is pressable', () => {
    const onPress = jest.fn();
    render(
      <>
        <Card onPress={onPress} accessibilityLabel="Company A" style={{ padding: 8, margin: 5 }}>
          <Text>Company A</Text>
        </Card>
        <Card>
          <Text>Static</Text>
        </Card>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Company A' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

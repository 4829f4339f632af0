import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ToggleSwitch } from './ToggleSwitch';

function Owner() {
  const [on, setOn] = useState(false);
  return <ToggleSwitch accessibilityLabel="Only available" value={on} onValueChange={setOn} />;
}

test('a press turns the switch on and off, and its state is what screen readers hear', () => {
  render(<Owner />);
  const control = (checked: boolean) =>
    screen.getByRole('switch', { name: 'Only available', checked });
  fireEvent.press(control(false));
  fireEvent.press(control(true));
  expect(control(false)).toBeTruthy();
});

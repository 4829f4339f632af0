import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n/i18n';
import { hintLine, LabeledTextField } from './LabeledTextField';

beforeEach(() => setLanguage('en'));

describe('LabeledTextField', () => {
  test.each([
    [true, 'Sent to 0912', true, 'Sent to 0912 (Required)'],
    [true, 'Sent to 0912', false, 'Sent to 0912'],
    [true, undefined, true, 'Required'],
    [true, undefined, false, ''],
    [false, 'Sent to 0912', true, null],
  ])('editable %s, title %s, required %s: hint "%s"', (editable, title, required, hint) => {
    expect(hintLine(editable, title, required)).toBe(hint);
  });

  test('reports every keystroke with its field, and a new value from the screen replaces the text', () => {
    const changed = jest.fn();
    const { rerender } = render(
      <LabeledTextField label="Shop Name" field="shopName" value="A" onChangeText={changed} />,
    );
    fireEvent.changeText(screen.getByLabelText('Shop Name'), 'Ab');
    expect(changed).toHaveBeenCalledWith('Ab', 'shopName');
    expect(screen.getByLabelText('Shop Name').props.value).toBe('Ab');
    rerender(
      <LabeledTextField label="Shop Name" field="shopName" value="Z" onChangeText={changed} />,
    );
    expect(screen.getByLabelText('Shop Name').props.value).toBe('Z');
  });

  test('shows the counter while editable only', () => {
    const { rerender } = render(
      <LabeledTextField label="Code" value="123" characterRestriction={5} />,
    );
    expect(screen.getByText('3 / 5')).toBeTruthy();
    rerender(
      <LabeledTextField label="Code" value="123" characterRestriction={5} editable={false} />,
    );
    expect(screen.queryByText('3 / 5')).not.toBeOnTheScreen();
  });
});

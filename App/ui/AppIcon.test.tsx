import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';

let mockDirection: 'rtl' | 'ltr' = 'ltr';
jest.mock('../core/platform/direction', () => ({ currentDirection: () => mockDirection }));

const mirrored = () =>
  JSON.stringify(screen.UNSAFE_root.findAll(() => true).map((node) => node.props.style)).includes(
    '"scaleX":-1',
  );

test.each([
  ['ltr', false, false],
  ['rtl', false, true],
  ['rtl', true, false],
] as const)('%s layout, avoidMirror %s: mirrored %s', (layout, avoidMirror, expected) => {
  mockDirection = layout;
  render(<AppIcon name="arrow-back" avoidMirror={avoidMirror} />);
  expect(mirrored()).toBe(expected);
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { customMessageFailure, noDataFailure } from './statusFailures';
import { StatusView, statusContent } from './StatusView';

describe('StatusView', () => {
  test('while loading only the spinner shows, even with a failure', () => {
    render(<StatusView isLoading exception={{ noConnection: true }} reloadData={jest.fn()} />);
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByText('Not Connected to Wi-Fi')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test.each([undefined, null, false, ''])('shows nothing without a failure (%p)', (exception) => {
    render(<StatusView exception={exception} reloadData={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('offline: the no-connection animation, message and a retry button that reloads', () => {
    const reloadData = jest.fn();
    render(<StatusView exception={{ noConnection: true }} reloadData={reloadData} />);
    expect(
      screen.getByTestId('no-connection-animation', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Not Connected to Wi-Fi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(reloadData).toHaveBeenCalledTimes(1);
  });

  test('no data: the empty text without a retry button, even when a reload is given', () => {
    render(
      <StatusView
        exception={noDataFailure()}
        emptyText="Your cart is empty"
        reloadData={jest.fn()}
      />,
    );
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByTestId('empty-animation', { includeHiddenElements: true })).toBeTruthy();
  });

  test('no data falls back to the generic empty text', () => {
    render(<StatusView exception={noDataFailure()} />);
    expect(screen.getByText('No data is available')).toBeOnTheScreen();
  });

  test('custom message: the empty text and a button with the given label that runs the reload', () => {
    const reloadData = jest.fn();
    render(
      <StatusView
        exception={customMessageFailure('Order History')}
        emptyText="Your cart is empty"
        reloadData={reloadData}
      />,
    );
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Order History' }));
    expect(reloadData).toHaveBeenCalledTimes(1);
  });

  test('a server message is shown with its code', () => {
    render(
      <StatusView
        exception={{ status: false, code: 3004, userMessage: 'No stock' }}
        reloadData={jest.fn()}
      />,
    );
    expect(screen.getByText('No stock (3004) ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  test('a text failure is the message; no retry button without a reload action', () => {
    render(<StatusView exception="Something broke" />);
    expect(screen.getByText('Something broke')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test.each([
    ['an HTTP error', { ok: false, status: 404 }],
    ['a record with an empty message', { userMessage: '' }],
    ['a plain flag', true],
  ])('%s shows the generic error', (_name, exception) => {
    render(<StatusView exception={exception} reloadData={jest.fn()} />);
    expect(screen.getByText('Sorry, An Unknown Error Happened!')).toBeOnTheScreen();
  });

  test('without the icon: message and button, no animation', () => {
    render(
      <StatusView exception={{ noConnection: true }} showIcon={false} reloadData={jest.fn()} />,
    );
    expect(
      screen.queryByTestId('no-connection-animation', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.getByText('Not Connected to Wi-Fi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });
});

describe('statusContent', () => {
  test.each([
    [
      'ltr',
      { userMessage: 'No response from server!', noAnswer: true },
      'No response from server! (-1) ',
    ],
    [
      'rtl',
      { userMessage: 'No response from server!', noAnswer: true },
      'No response from server! (1-) ',
    ],
    ['rtl', { userMessage: 'bad', code: 0 }, 'bad (1-) '],
    ['rtl', { userMessage: 'bad', code: 3016 }, 'bad (3016) '],
  ] as const)('%s: a code that is missing or zero shows as -1', (direction, exception, message) => {
    expect(statusContent(exception, '', direction)?.message).toBe(message);
  });
});

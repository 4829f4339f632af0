import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Toast } from '../core/Toast';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { fakeNavigation, fakeServer, freshApp, ok } from './accountTestKit';
import { MembershipBanner, type MembershipBannerProps } from './MembershipBanner';
import { showMembershipPrompt } from './membershipPrompt';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));

const REQUEST = 'account/app/tirova/registrationrequest';
const QUICK_REQUEST = 'account/app/tirova/quick/registrationrequest';
const NOT_REGISTERED =
  "You're not registered at the company!\nTo send a joining request, touch here.";
const PENDING = 'Your joining request is sent and is pending for company decision.';
const NO_REASON = '[There is no reason for rejection!]';
const toast = jest.spyOn(Toast, 'show');
let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  await freshApp(fakeNavigation());
  server = fakeServer();
  toast.mockClear();
});

function showBanner(props: MembershipBannerProps) {
  return render(
    <>
      <MembershipBanner {...props} />
      <OverlayHost />
    </>,
  );
}

const status = (userRegistrationStatus: number, userRegistrationRejectionReason = '') => ({
  userRegistrationStatus,
  userRegistrationRejectionReason,
});

describe('MembershipBanner', () => {
  test.each([
    [1, '', NOT_REGISTERED, true],
    [2, '', PENDING, false],
    [
      4,
      'No licence',
      'Your joining request is rejected:\nNo licence\nTo send request again, touch here.',
      true,
    ],
    [4, '', 'Your joining request is rejected:\n\nTo send request again, touch here.', true],
    [5, 'Closed', 'Your joining request is permanent rejected!\nClosed', false],
  ])(
    'status %i with reason "%s" shows its text; touchable: %s',
    (value, reason, text, touchable) => {
      showBanner({ status: value, reason });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: text })).toHaveLength(touchable ? 1 : 0);
    },
  );

  test('a long reason wraps and the strip grows, keeping the line that says how to resend', () => {
    const reason = 'The licence number does not match the shop address we hold. '.repeat(4).trim();
    const text = `Your joining request is rejected:\n${reason}\nTo send request again, touch here.`;
    showBanner({ status: 4, reason });
    const shown = screen.getByText(text);
    expect(shown.props.numberOfLines).toBeUndefined();
    // Up from the text to the screen: a least height, and nowhere a fixed one to cut it off.
    const styles: Record<string, unknown>[] = [];
    for (let node = shown.parent; node; node = node.parent) {
      styles.push(StyleSheet.flatten(node.props?.style) ?? {});
    }
    expect(styles.filter((style) => style.height !== undefined)).toEqual([]);
    expect(styles.some((style) => Number(style.minHeight) > 0)).toBe(true);
  });

  test.each([0, 3, 9])('status %i shows nothing', (value) => {
    const { toJSON } = showBanner({ status: value, reason: 'x' });
    expect(toJSON()).toBeNull();
  });

  test('a joining request that comes back pending turns the banner into the pending one', async () => {
    server.on('POST', REQUEST, ok(status(2)));
    showBanner({ status: 1 });
    fireEvent.press(screen.getByRole('button', { name: NOT_REGISTERED }));
    expect(screen.getByText('Are you sure you want to send a joining request?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText(PENDING);
    expect(screen.queryByRole('button', { name: PENDING })).not.toBeOnTheScreen();
    expect(server.sent('POST', REQUEST)).toHaveLength(1);
  });

  test('a rejection without reason from its own request shows the "no reason" text', async () => {
    server.on('POST', QUICK_REQUEST, ok(status(4, '')));
    showBanner({ status: 1, companyId: 7 });
    fireEvent.press(screen.getByRole('button', { name: NOT_REGISTERED }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText(
      `Your joining request is rejected:\n${NO_REASON}\nTo send request again, touch here.`,
    );
    expect(server.sent('POST', QUICK_REQUEST)[0].query).toBe('companyid=7');
  });

  test('an immediate acceptance is confirmed and hides the banner; "No" sends nothing', async () => {
    server.on('POST', REQUEST, ok(status(3)));
    const { toJSON } = showBanner({ status: 4, reason: 'Old' });
    const banner = 'Your joining request is rejected:\nOld\nTo send request again, touch here.';
    fireEvent.press(screen.getByRole('button', { name: banner }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: banner }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Your joining request is accepted!', 'success'),
    );
    expect(toJSON()).toBeNull();
  });

  test('redraws of the host during and after its own request keep the answer on show', async () => {
    server.on('POST', REQUEST, ok(status(2)));
    const host = () => (
      <>
        <MembershipBanner status={1} reason="" />
        <OverlayHost />
      </>
    );
    const { rerender } = render(host());
    fireEvent.press(screen.getByRole('button', { name: NOT_REGISTERED }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The host redraws with the status it had while the request is under way...
    rerender(host());
    await screen.findByText(PENDING);
    // ...and again after the answer: still the same status handed, so the answer stays.
    rerender(host());
    expect(screen.getByText(PENDING)).toBeTruthy();
    expect(screen.queryByText(NOT_REGISTERED)).not.toBeOnTheScreen();
  });

  test('a new status from the host screen replaces the one of its own request', async () => {
    server.on('POST', REQUEST, ok(status(2)));
    const { rerender } = showBanner({ status: 1 });
    fireEvent.press(screen.getByRole('button', { name: NOT_REGISTERED }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText(PENDING);
    rerender(
      <>
        <MembershipBanner status={5} reason="Final" />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('Your joining request is permanent rejected!\nFinal')).toBeTruthy();
  });
});

describe('membership prompt', () => {
  function prompt(value: number, reason = '', companyId?: number) {
    const onStatus = jest.fn();
    render(<OverlayHost />);
    act(() => showMembershipPrompt({ status: value, reason, companyId, onStatus }));
    return onStatus;
  }

  test.each([
    [
      1,
      '',
      "To order to company, you must be joined to the company!\nYou didn't send any request for joining the company, Do you mind to send a request?",
      ['No', 'Yes'],
    ],
    [
      2,
      '',
      'Your joining request is on pending status, please wait or contact the company!',
      ['OK'],
    ],
    [
      4,
      '',
      `Your request is rejected by the company because of the following reason:\n\n ${NO_REASON}\nDo you want send new request?`,
      ['No', 'Yes'],
    ],
    [
      5,
      'Debts',
      "Sorry! your joining request is rejected by the company and you're not able to send another one, because of the following reason:\n\nDebts",
      ['OK'],
    ],
    [
      3,
      '',
      'Sorry, an unknown error happened on checking your joining status, please contact the support team!',
      ['No', 'Yes'],
    ],
  ])('status %i, reason "%s"', (value, reason, text, buttons) => {
    prompt(value, reason);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      buttons,
    );
  });

  test('"Yes" sends the request for the cart\'s company and confirms every answer', async () => {
    server.on('POST', QUICK_REQUEST, ok(status(2)));
    const onStatus = prompt(1, '', 12);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(onStatus).toHaveBeenCalledWith(status(2)));
    expect(server.sent('POST', QUICK_REQUEST)[0].query).toBe('companyid=12');
    expect(toast).toHaveBeenCalledWith('Joining request is sent successfully!', 'success');
  });
});

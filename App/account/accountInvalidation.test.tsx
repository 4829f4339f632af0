/* A saved profile makes the company list shown under it read the companies again. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Company } from '../core/records';
import { renderWithClient } from '../testing/renderWithClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { fakeNavigation, freshApp, ok, type FakeNavigation } from '../testing/accountTestKit';
import { CompanyScreen } from './CompanyScreen';
import { filledProfile, PROFILE_PATH, profileServer } from './profileTestData';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists this call above the imports, so the screens load with secure storage reported as
// unavailable.
jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const COMPANIES = 'account/app/tirova/company';

const company = (id: number, title: string): Company => ({
  id,
  title,
  imagePath: 'images/companies',
  imageFileName: `c${id}.png`,
  currencySymbol: '﷼',
  currencyTypeTitle: 'Rial',
});

let navigation: FakeNavigation;
// Each test gets its own navigation and a fresh app, so no session or stored profile carries over.
beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
});

/**
 * Finds the button by its accessible name and throws if there is not exactly one match.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The company list with the profile page opened over it, as the stack shows them. */
function showBoth() {
  const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params });
  // The cast to never lets the same fake props satisfy the differing prop types of both screens.
  const props = (name: string, params?: object) =>
    ({ navigation, route: route(name, params) }) as unknown as { navigation: never; route: never };
  // Both screens share one query client and are mounted together. That is essential, because
  // invalidating a query refetches it only while a mounted component uses it.
  return renderWithClient(
    <>
      <CompanyScreen {...props('CompanyScreen')} />
      <ProfileScreen {...props('ProfileScreen', { isBlank: false, isEditing: false })} />
      <OverlayHost />
    </>,
  );
}

describe('a saved profile', () => {
  test('the company list under the profile shows the companies of the saved profile', async () => {
    const server = profileServer(filledProfile);
    // Two answers in order: the first for opening the list, the second for the read after the
    // save.
    server.on('GET', COMPANIES, ok([company(1, 'Alborz Foods')]), ok([company(2, 'Pars Dairy')]));
    showBoth();
    await screen.findByText('Alborz Foods');
    await screen.findByText('Additional Information');
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Mina');
    press('OK and Save');
    expect(await screen.findByText('Pars Dairy')).toBeOnTheScreen();
    expect(screen.queryByText('Alborz Foods')).not.toBeOnTheScreen();
    expect(server.sent('POST', PROFILE_PATH)).toHaveLength(1);
    // One request from opening and one from the save; a third would mean a needless reload.
    expect(server.sent('GET', COMPANIES)).toHaveLength(2);
  });

  test('a refused save leaves the list as it was, with no request for it', async () => {
    const server = profileServer(filledProfile);
    // The refusal is in the body, with HTTP status 200, so the save must fail on status: false
    // alone.
    server.on('POST', PROFILE_PATH, {
      status: 200,
      body: { status: false, code: 1000, userMessage: 'Not now' },
    });
    // The second answer is there as a trap: an unwanted reload would replace Alborz Foods with
    // Pars Dairy.
    server.on('GET', COMPANIES, ok([company(1, 'Alborz Foods')]), ok([company(2, 'Pars Dairy')]));
    showBoth();
    await screen.findByText('Alborz Foods');
    await screen.findByText('Additional Information');
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Mina');
    press('OK and Save');
    await waitFor(() => expect(server.sent('POST', PROFILE_PATH)).toHaveLength(1));
    // The save button still being there shows that the form stayed in edit mode after the refusal.
    await screen.findByRole('button', { name: 'OK and Save' });
    expect(screen.getByText('Alborz Foods')).toBeOnTheScreen();
    expect(server.sent('GET', COMPANIES)).toHaveLength(1);
  });
});

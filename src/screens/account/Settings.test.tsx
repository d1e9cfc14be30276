/*
 * Checks the account menu through what a user sees and what the session holds afterwards. Most
 * tests draw the screen alone in a small test stack; the confirmed logout runs in the whole app,
 * because it has to land on the sign-in tab. Each test starts from a fresh sign-in and an empty
 * request list. A listener on the mock server fills that list, so a test can prove that an action
 * sent nothing. Replies are set up before the press that needs them, and then the dialogs, the
 * messages and the session are compared.
 */
import Feather from '@expo/vector-icons/Feather';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../test/app';
import { drawnGlyphs } from '../../../test/glyphs';
import { heldAnswer, renderScreen, stackNames } from '../../../test/render';
import { answer, server, unreachable } from '../../../test/service';
import { session, shown, signIn, success } from '../../../test/session';
import { settle } from '../../../test/settle';
import { COLOR } from '../../core/config';
import { initialRecord } from '../../core/session/record';
import { navigationRef } from '../../navigation/openRoute';
import { Settings } from './Settings';

/**
 * The destinations of the six rows that navigate. Logout and Delete Profile have none, since they
 * open a dialog instead.
 */
const ROUTES = ['TarvoMobile', 'TarvoFixed', 'Profile', 'About', 'Explore', 'FAQ'];
/**
 * The message, type and colour expected from every failed deletion, whatever the service answered.
 */
const NOT_DELETED = ['Your profile could not deleted! Please try again', 'error', COLOR];

/** Every request the service sees while a test runs. */
let requests: string[] = [];
/**
 * Keeps the path alone, without host or query. It looks up the list variable on each call, so it
 * goes on working after a test has put a new array there.
 */
const record = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname);
beforeAll(() => server.events.on('request:start', record));
// Removal needs the same function that was registered, which is why the listener is a named
// constant.
afterAll(() => server.events.removeListener('request:start', record));

beforeEach(() => {
  requests = [];
  signIn();
});

async function show() {
  await renderScreen(Settings, { name: 'Settings', routes: ROUTES });
}

describe('Settings menu', () => {
  it('lists its eight rows in order, each with its glyph in the brand colour, the last in red', async () => {
    await show();
    const rows: [string, string, keyof typeof Feather.glyphMap][] = [
      ['Tarvo Mobile', 'Manage your mobile experience', 'smartphone'],
      ['Tarvo Fixed', 'Manage your fiber connection', 'wifi'],
      ['Profile', 'Update your profile', 'user'],
      ['About', 'Get to know us', 'info'],
      ['Explore', 'See More', 'globe'],
      ['FAQ', 'Frequently asked questions', 'help-circle'],
      ['Logout', 'Signout of your account', 'log-out'],
      ['Delete Profile', 'Delete login profile', 'trash'],
    ];
    // The pattern takes row ids with no second hyphen, such as "settings-Tarvo Mobile". The ids
    // come back in drawing order, so the next check covers order and number at once.
    const titles = screen.getAllByTestId(/^settings-[^-]+$/).map((row) => row.props.testID);
    expect(titles).toEqual(rows.map(([title]) => `settings-${title}`));
    for (const [title, description, glyph] of rows) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      const [icon] = drawnGlyphs(Feather, glyph, `settings-${title}`);
      // Delete Profile is the one row with a colour of its own; the other seven fall back to the
      // brand colour.
      expect(icon).toHaveStyle({ fontSize: 25, color: title === 'Delete Profile' ? 'red' : COLOR });
    }
  });

  it.each([
    ['Tarvo Mobile', 'TarvoMobile'],
    ['Tarvo Fixed', 'TarvoFixed'],
    ['Profile', 'Profile'],
    ['About', 'About'],
    ['Explore', 'Explore'],
    ['FAQ', 'FAQ'],
  ])('"%s" opens route %s in the same stack', async (title, route) => {
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText(title));
    // Settings must stay beneath the opened route, so that going back returns to the menu.
    expect(stackNames()).toEqual(['Settings', route]);
  });
});

describe('Logout', () => {
  it('"No" closes the dialog; a tap beside it does not', async () => {
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Logout'));
    expect(screen.getByText('Would you like to logout?')).toBeOnTheScreen();
    // The label belongs to the area behind the dialog. Pressing it must leave the question open.
    await user.press(screen.getAllByLabelText('Close modal')[0]);
    expect(screen.getByText('Would you like to logout?')).toBeOnTheScreen();
    await user.press(screen.getByText('No'));
    // The dialog may take a moment to go, so its text is waited for rather than checked at once.
    await settle(() => !screen.queryByText('Would you like to logout?'));
    expect(session().token).toBe('tok-amina');
    expect(shown()).toEqual([]);
  });

  it('"Yes" signs out without asking the service and lands on the sign-in tab', async () => {
    // What the dashboard asks for as it opens.
    const index = answer('', { status: 'success', data: { config: {}, ads: [] } }, { method: 'get' });
    answer('notification/token', { status: 'success' });
    await renderApp({ signedIn: true });
    // The dashboard's own request has to arrive before the list is cleared below, or it could be
    // counted against the logout.
    await settle(() => index.length > 0);
    const user = userEvent.setup();
    await user.press(screen.getByText('Settings'));
    await user.press(await screen.findByText('Logout'));
    // Starts the count anew, so the final check covers only what pressing "Yes" sends.
    requests = [];
    await user.press(screen.getByText('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    // The whole record goes back to its initial state, not just the token.
    expect(session()).toEqual(initialRecord);
    expect(shown()).toEqual([success('You are now logged out!')]);
    expect(requests).toEqual([]);
  });
});

describe('Delete Profile', () => {
  // Brings a test to the open deletion question, checks its wording, and hands back the same user
  // for the answer.
  async function askToDelete() {
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Delete Profile'));
    expect(screen.getByText('Delete Login Profile?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This does not terminate your service with VRQ. This only removes your login profile.',
      ),
    ).toBeOnTheScreen();
    return user;
  }

  it('"No" closes the dialog and sends nothing; a tap beside it does not close it', async () => {
    const user = await askToDelete();
    await user.press(screen.getAllByLabelText('Close modal')[0]);
    expect(screen.getByText('Delete Login Profile?')).toBeOnTheScreen();
    await user.press(screen.getByText('No'));
    await settle(() => !screen.queryByText('Delete Login Profile?'));
    expect(requests).toEqual([]);
  });

  it('"Yes" sends no body, keeps the menu usable meanwhile, and a success signs out', async () => {
    const user = await askToDelete();
    const seen = answer('profile/delete', { status: 'success' });
    // Set up after the plain answer, so this one takes the request and holds it until released.
    // The plain one's list is still empty at the end.
    const release = heldAnswer('profile/delete', { status: 'success' });
    await user.press(screen.getByText('Yes'));
    await settle(() => !screen.queryByText('Delete Login Profile?'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Tarvo Mobile')).toBeOnTheScreen();
    // The reply is still held here: the dialog has closed, but the user must remain signed in
    // until a success arrives.
    expect(session().token).toBe('tok-amina');
    await release();
    await waitFor(() => expect(session()).toEqual(initialRecord));
    expect(shown()).toEqual([success('Your profile is now deleted!')]);
    expect(seen).toEqual([]);
  });

  it('carries the bearer header and no body at all', async () => {
    const user = await askToDelete();
    const seen = answer('profile/delete', { status: 'success' });
    await user.press(screen.getByText('Yes'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // Null means that no body was sent, which differs from an empty JSON object.
    expect(seen[0].body).toBeNull();
    expect(seen[0].headers.authorization).toBe('Bearer tok-amina');
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Profile not deleted' }],
    ['an expired session', { status: 'error', message: 'Unauthenticated.' }],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['no reply', null],
  ])('%s keeps the session and says the profile was not deleted', async (_name, reply) => {
    const user = await askToDelete();
    // The row with null stands for a service that cannot be reached; the HTML text is a reply like
    // the others and goes through the first branch.
    if (reply) answer('profile/delete', reply);
    else unreachable('profile/delete');
    await user.press(screen.getByText('Yes'));
    // The service's own words, such as "Profile not deleted", are not shown: all four cases give
    // the same message.
    await waitFor(() => expect(shown()).toEqual([NOT_DELETED]));
    // Even "Unauthenticated." does not sign the user out here, and the linked numbers stay as
    // well.
    expect(session().token).toBe('tok-amina');
    expect(session().tarvoMobile).toHaveLength(2);
    expect(screen.getByText('Tarvo Mobile')).toBeOnTheScreen();
  });
});

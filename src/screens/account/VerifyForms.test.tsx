/*
 * Runs one set of cases over the two code-verification screens, with a table row per screen
 * holding its texts, its request paths and the stack expected after a success. A case sets the
 * reply for a path before the press that sends the request, through `answer`, `heldAnswer` or, for
 * no reply, `unreachable`. It then compares the messages shown, the body sent and where the user
 * ends up.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { bodyOf, heldAnswer, renderScreen, stackNames } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { afterReply, session, shown, signIn, success } from '../../../test/session';
import { VerifyMbr } from './VerifyMbr';
import { VerifyNumber } from './VerifyNumber';

const NOT_SENT = 'Verification code not sent, please try again';

// The two verification screens differ in their texts, requests and where a success leads.
const SCREENS = [
  {
    title: 'VerifyNumber',
    // A function, so that each case renders afresh after `beforeEach` has signed in; the table
    // itself is built once, as the module loads.
    show: () =>
      renderScreen(VerifyNumber, {
        name: 'VerifyNumber',
        params: { phone: '0747100002' },
        beneath: ['Settings', 'TarvoMobile'],
      }),
    heading: 'Verify your Phone Number',
    sentTo: ['Please enter the verification code sent to', '0747100002'],
    verify: 'mobile/number/verify',
    confirm: 'mobile/number/confirm',
    field: { msisdn: '0747100002' },
    codeSent: 'Verification code sent to 0747100002',
    verified: 'Phone number verified',
    unable: 'Unable to verify number. Please request a new code',
    after: ['Settings', 'TarvoMobile'],
  },
  {
    title: 'VerifyMbr',
    // One screen beneath is enough here: a success goes back a single step, while VerifyNumber
    // navigates to TarvoMobile by name.
    show: () =>
      renderScreen(VerifyMbr, { name: 'VerifyMbr', params: { mbr: 'MBR200' }, beneath: ['TarvoFixed'] }),
    heading: 'Verify Your Tarvo Fixed Account Number',
    sentTo: ['Please enter the verification code sent to your billing email'],
    verify: 'internet/mbr/verify',
    confirm: 'internet/mbr/confirm',
    field: { mbr: 'MBR200' },
    codeSent: 'Verification code sent to your billing email',
    verified: 'Account (MBR) verified',
    unable: 'Unable to verify Account (MBR). Please request a new code',
    after: ['TarvoFixed'],
  },
];

/**
 * Throws while the code card is closed, so a case must open the card before it calls this or
 * `confirm`.
 */
const codeInput = () => screen.getByPlaceholderText('Verification Code');
const confirm = () => screen.getByTestId('confirm-code');

beforeEach(() => {
  signIn();
});

describe.each(SCREENS)('$title', (s) => {
  it('sends nothing on opening and shows the heading and both buttons', async () => {
    await s.show();
    expect(screen.getByText(s.heading)).toBeOnTheScreen();
    expect(screen.getByText('Request New Code')).toBeOnTheScreen();
    expect(screen.getByText('I already have a Code')).toBeOnTheScreen();
    expect(screen.queryByTestId('code-card')).toBeNull();
  });

  it('"I already have a Code" opens the code card without a request', async () => {
    const user = userEvent.setup();
    await s.show();
    await user.press(screen.getByText('I already have a Code'));
    expect(screen.getByTestId('code-card')).toBeOnTheScreen();
    for (const text of s.sentTo) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('I already have a Code')).toBeNull();
    expect(screen.getByText('Request New Code')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    // The form validates a field once it has been left (`onTouched`), so the blur of the empty
    // field brings up the message, a moment later.
    fireEvent(codeInput(), 'blur');
    expect(await screen.findByText('Verification Code is a required field')).toBeOnTheScreen();
  });

  // `opens` tells whether the code card is there afterwards: a refusal opens it too, since the
  // user may hold an earlier code. The last two rows share a text and differ in type, 'warning'
  // for a refusal and 'danger' for no reply.
  it.each([
    ['a success', { status: 'success' }, true, () => success(s.codeSent)],
    ['a refusal', { status: 'error' }, true, () => [NOT_SENT, 'warning', undefined]],
    ['no reply', null, false, () => [NOT_SENT, 'danger', undefined]],
  ])('"Request New Code" with %s', async (_name, reply, opens, message) => {
    const user = userEvent.setup();
    await s.show();
    const seen = reply ? answer(s.verify, reply) : [];
    if (!reply) unreachable(s.verify);
    await user.press(screen.getByText('Request New Code'));
    // The message is awaited first: before the reply is in, a missing card would prove nothing.
    await waitFor(() => expect(shown()).toEqual([message()]));
    if (reply) expect(bodyOf(seen[0])).toMatchObject(s.field);
    expect(screen.queryByTestId('code-card') !== null).toBe(opens);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the spinner while the code is out; a success leaves for the list', async () => {
    const user = userEvent.setup();
    await s.show();
    await user.press(screen.getByText('I already have a Code'));
    await user.type(codeInput(), '0012345');
    // The reply is held until `release()`, which leaves time to see the spinner while the request
    // is out.
    const release = heldAnswer(s.confirm, { status: 'success' });
    await user.press(confirm());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release();
    await waitFor(() => expect(shown()).toEqual([success(s.verified)]));
    // The verification screen itself must be gone from the stack, with the list on top.
    expect(stackNames()).toEqual(s.after);
  });

  // A null `text` stands for the screen's own `unable` message, which differs between the two. The
  // refusals share one text whatever the service wrote, 'Unauthenticated.' included.
  it.each([
    [
      'a short code',
      '12',
      { status: 'error', message: 'Invalid code' },
      'Incorrect verification code',
      'warning',
    ],
    ['a long code', '123456789', { status: 'error' }, 'Incorrect verification code', 'warning'],
    [
      'an expired session',
      '1234',
      { status: 'error', message: 'Unauthenticated.' },
      'Incorrect verification code',
      'warning',
    ],
    ['no reply', '1234', null, null, 'danger'],
  ])('%s refused keeps the user on the screen with the code typed', async (_n, code, reply, text, type) => {
    const user = userEvent.setup();
    await s.show();
    await user.press(screen.getByText('I already have a Code'));
    await user.type(codeInput(), code);
    const seen = reply ? answer(s.confirm, reply) : [];
    if (!reply) unreachable(s.confirm);
    await user.press(confirm());
    await waitFor(() => expect(shown()).toEqual([[text ?? s.unable, type, undefined]]));
    // The code goes out as typed: neither '12' nor '123456789' is stopped by a length check in the
    // form.
    if (reply) expect(bodyOf(seen[0])).toMatchObject({ ...s.field, code });
    expect(codeInput()).toHaveDisplayValue(code);
    expect(stackNames().at(-1)).toBe(s.title);
    // An 'Unauthenticated.' refusal of a code must not sign the user out.
    expect(session().token).toBe('tok-amina');
  });

  it('each press of "Request New Code" sends a new request', async () => {
    const user = userEvent.setup();
    await s.show();
    const seen = answer(s.verify, { status: 'success' });
    await user.press(screen.getByText('Request New Code'));
    await afterReply(seen);
    // The first reply has already opened the card; the button must stay usable and send again,
    // which makes two requests in all.
    await user.press(screen.getByText('Request New Code'));
    await afterReply(seen, 2);
    expect(seen).toHaveLength(2);
    expect(screen.getByTestId('code-card')).toBeOnTheScreen();
  });
});

import type { OutcomeMessages } from '../../ui/tellOutcome';

// A request that gets no reply says nothing: the busy indicator goes, and the user may try again.
export const MESSAGES = {
  // On the message host's own green, unlike the welcome after sign-in.
  getToken: {
    success: ['Your one-time login token has been sent to your email address', 'success', null],
    refusal: ['The email account does not exist', 'danger'],
    failure: null,
  },
  signIn: {
    success: ['Welcome! You are now logged in!', 'success'],
    refusal: ['Invalid credentials please try again!', 'danger'],
    failure: null,
  },
  signUp: {
    success: ['Welcome! Account created!', 'success', null],
    refusal: ['Email already exists! Please login instead', 'danger'],
    failure: null,
  },
} satisfies Record<string, OutcomeMessages>;

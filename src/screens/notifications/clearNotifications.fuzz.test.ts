/*
 * Runs the clear request and its user messages together against fuzzed replies.
 */
import { fuzzRequests, task } from '../../../test/replyFuzz';
import { showFeedback } from '../../core/feedback/feedback';
import { tellOutcome } from '../../ui/tellOutcome';
import { CLEAR_MESSAGES } from './clearNotifications';
import { clearAll } from './requests';

describe('clearing notifications against any reply', () => {
  fuzzRequests([
    task({
      name: 'clearNotifications',
      task: async () => tellOutcome(await clearAll(), CLEAR_MESSAGES),
      // Whatever came back, the user is told exactly once how it went.
      after: () => {
        // The count is taken and reset before the check, so a failed check does not carry its
        // calls over into the next reply.
        const told = jest.mocked(showFeedback).mock.calls.length;
        jest.mocked(showFeedback).mockClear();
        expect(told).toBe(1);
      },
    }),
  ]);
});

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fuzzRequests, task } from '../../../test/replyFuzz';
import { showFeedback } from '../../core/feedback/feedback';
import { clearNotifications } from './clearNotifications';

jest.mock('../../core/feedback/feedback', () => ({ showFeedback: jest.fn() }));

const navigation = {
  getState: () => ({ key: 'stack', routes: [{ key: 'list' }] }),
  dispatch: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

describe('clearing notifications against any reply', () => {
  fuzzRequests([
    task({
      name: 'clearNotifications',
      task: () => clearNotifications(navigation, 'list'),
      // Whatever came back, the user is told exactly once how it went.
      after: () => {
        const told = jest.mocked(showFeedback).mock.calls.length;
        jest.mocked(showFeedback).mockClear();
        expect(told).toBe(1);
      },
    }),
  ]);
});

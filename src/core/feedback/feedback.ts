import { showMessage } from 'react-native-flash-message';

import { readableTextOn } from './readableText';

/** The five kinds of message, each on a background of its own; "error" is the host's default kind, on grey. */
export type FeedbackType = 'success' | 'danger' | 'warning' | 'info' | 'error';

// The message host's own backgrounds, so the text can be chosen to read on them.
const TYPE_BACKGROUND: Record<FeedbackType, string> = {
  success: '#5cb85c',
  info: '#5bc0de',
  warning: '#f0ad4e',
  danger: '#d9534f',
  error: '#696969',
};

/** The app's one way of telling the user how something went. */
export function showFeedback(message: string, type: FeedbackType, backgroundColor?: string): void {
  showMessage({
    message,
    type: type === 'error' ? 'default' : type,
    ...(backgroundColor ? { backgroundColor } : {}),
    // White text on the light greens, orange and blue is hard to read (under 4.5:1).
    color: readableTextOn(backgroundColor ?? TYPE_BACKGROUND[type]),
  });
}

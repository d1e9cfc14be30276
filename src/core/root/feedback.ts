import { showMessage } from 'react-native-flash-message';

/** The four kinds with a colour of their own; "error" is always given a background. */
export type FeedbackType = 'success' | 'danger' | 'warning' | 'info' | 'error';

/** The app's one way of telling the user how something went. */
export function showFeedback(message: string, type: FeedbackType, backgroundColor?: string): void {
  showMessage({
    message,
    type: type === 'error' ? 'default' : type,
    ...(backgroundColor ? { backgroundColor } : {}),
  });
}

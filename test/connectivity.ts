import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

/** The device reports a connection, or none, to the app's latest watch of it. */
export function reportConnection(isConnected: boolean) {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  return act(async () => listener?.({ isConnected } as never));
}

/** The connection goes, then comes back. */
export async function reconnect() {
  await reportConnection(false);
  await reportConnection(true);
}

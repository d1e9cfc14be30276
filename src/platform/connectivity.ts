import NetInfo from '@react-native-community/netinfo';

/** Reports `false` whenever the device says it is not connected; returns the unsubscribe. */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The connected flag alone decides: the library's own internet probe is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** true, false, or null when the service cannot tell. */
export type Connected = boolean | null;

function connectedOf(state: NetInfoState): Connected {
  return state.isConnected ?? null;
}

export async function fetchConnected(): Promise<Connected> {
  return connectedOf(await NetInfo.fetch());
}

export function addConnectivityListener(listener: (connected: Connected) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedOf(state)));
}

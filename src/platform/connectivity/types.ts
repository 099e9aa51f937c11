/** Whether the device can reach a network, as far as the device can tell. */
export type ConnectionStatus = 'online' | 'offline' | 'unknown';

export interface ConnectivityPort {
  /** The last status the device reported ('unknown' until the first report). */
  current(): ConnectionStatus;
  /** Asks the device again and reports what it says now. */
  refresh(): Promise<ConnectionStatus>;
  /**
   * Calls the listener with every change of status (not with the status already known).
   * Returns the function that stops the calls.
   */
  subscribe(listener: (status: ConnectionStatus) => void): () => void;
}

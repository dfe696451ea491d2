/** Whether the backend can be reached, as verdicts: true when it can. */
export interface ConnectivityApi {
  /** the last verdict */
  isOnline(): boolean;
  /** every verdict from now on (equal verdicts may repeat); returns the unsubscribe */
  onChange(listener: (online: boolean) => void): () => void;
  /** a request failed for want of a network: check again */
  reportNetworkFailure(): void;
  /** the address whose answer proves the backend reachable */
  setProbeUrl(url: string): void;
}

/** Whether the phone has a network to reach the service by. */
export interface Connectivity {
  /** Reports now (or as soon as it is known) and on every change; returns the stop. */
  watch(onChange: (online: boolean) => void): () => void;
}

// The port's interface, shared by the selector (index.ts) and every implementation.

/** What the platform can tell about the way to the internet; the connectivity check draws its answer from it. */
export interface PortaRede {
  /** Whether the device has any network link at all; false settles the answer without a request. */
  temEnlace(): Promise<boolean>;
  /**
   * One small uncached request to `url`, abandoned when `sinal` aborts. Completes with whether the answer
   * was a success; fails when no answer came (no route, refused, aborted).
   */
  sonda(url: string, sinal: AbortSignal): Promise<boolean>;
}

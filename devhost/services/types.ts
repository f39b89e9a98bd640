import type { Router } from 'express';

// A dev stand-in of one of the product's services, mounted by the dev services server under
// `/svc/<name>` (its base address), with the request log and fault switches in front of it.

export type ServiceName = 'drive' | 'meeting' | 'talkie' | 'registration';

export type DevService = {
  name: ServiceName;
  /** The service's endpoints, paths relative to its base address. */
  router: Router;
  /** Back to the seeded state. */
  reset(): void;
  /** The service's own refusal envelope for a failure code; the server has a default per service. */
  refusal?(code: string, message: string): unknown;
  /** Hands the service the server's simulated media network, for a service that acts on it. */
  useMedia?(media: MediaDirectory): void;
};

/** What a dev service may ask of the simulated media network. */
export type MediaDirectory = {
  /** The user account a uid has on the network (a named bot's name), if any. */
  accountOf(uid: number): string | undefined;
  /** The channel is over: every member is dropped by the server and may not come back. */
  endChannel(channel: string): void;
};

export type FaultKind = 'network' | 'http500' | 'nonJson' | 'refusal' | 'delay' | 'none';

/** A fault switched on for one endpoint (or `*`, every endpoint of the service). */
export type FaultSetting = {
  kind: FaultKind;
  /** refusal: the failure code; defaults to the service's generic failure code. */
  code?: string;
  /** refusal: the message in the envelope. */
  message?: string;
  /** delay: milliseconds before the endpoint answers as usual (default 3000). */
  ms?: number;
};

/** One request as the dev services received it. */
export type ServiceRequest = {
  service: ServiceName;
  method: string;
  /** As received, query included (e.g. `/svc/drive/list?path=%2F`). */
  path: string;
  headers: Record<string, string>;
  /** The parsed record of a JSON body, else the body's text; undefined without a body. */
  body: unknown;
};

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
};

export type FaultKind = 'network' | 'http500' | 'nonJson' | 'refusal' | 'delay' | 'none';

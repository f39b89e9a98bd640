/*
 * Wraps the control requests as typed functions, so callers need not build URLs or parse answers
 * themselves. Each function picks a path, and a method and body where needed, and hands them to
 * one shared helper. That helper either resolves with the parsed JSON or rejects. Nothing is kept
 * between calls.
 */
import type { FaultKind, FaultSetting, ServiceName, ServiceRequest } from '../../services/types';

// The dev services' control endpoints, as the host page and the tests reach them.

const CONTROL = '/__devhost';

async function call<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${CONTROL}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init?.headers ?? {}) },
  });
  // Parsed before the status is checked, so the error can quote the refusal's body; an answer that
  // is not JSON rejects here instead, whatever its status.
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(body)}`);
  return body as T;
}

export function fetchRequests(): Promise<ServiceRequest[]> {
  return call('/requests');
}

export function clearRequests(): Promise<unknown> {
  return call('/requests', { method: 'DELETE' });
}

export type FaultOptions = Omit<FaultSetting, 'kind'>;

export function setFault(service: ServiceName, path: string, kind: FaultKind, options: FaultOptions = {}): Promise<unknown> {
  return call('/fault', { method: 'POST', body: JSON.stringify({ service, path, kind, ...options }) });
}

export function fetchFaults(): Promise<Array<{ service: ServiceName; path: string } & FaultSetting>> {
  return call('/faults');
}

export function fetchServices(): Promise<Array<{ name: ServiceName; base: string }>> {
  return call('/services');
}

export function resetServices(): Promise<unknown> {
  return call('/reset', { method: 'POST' });
}

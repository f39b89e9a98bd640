import drive from '../../src/catalogues/drive';
import type { DriveMessageId } from '../../src/catalogues/drive';
import type { EndpointCase, Expectation, FaultCase } from './cells';

// What the drive's screens do under a fault, in their own words: the alerts are catalogue texts
// with nothing else in them; every other failure is only logged or shows nothing.

const en = drive['en-US'];

/** An alert whose only content is the catalogue text. */
export const alertOf = (id: DriveMessageId): Partial<Expectation> => ({ alert: { title: en[id], buttons: ['OK'] } });

export const failed = (fault: FaultCase) => fault.kind !== 'refusal';

/** An answer that never came readable; a delayed one comes, and its dialog closes as the clean run's does. */
export const cutOff = (fault: FaultCase) => failed(fault) && fault.kind !== 'delay';

export function driveEndpoint(path: string, codes: readonly string[], expect: (fault: FaultCase) => Partial<Expectation> = () => ({})): EndpointCase {
  return { service: 'drive', path, codes, expect };
}

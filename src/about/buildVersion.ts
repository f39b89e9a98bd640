import { readRecord, textField } from '../shell/read';

export type BuildVersion = { versionName: string; build: string };

export const NO_VERSION: BuildVersion = { versionName: '', build: '' };

/** The answer of getBuildVersion, a record or its JSON text; missing fields read as empty. */
export function readBuildVersion(answer: unknown): BuildVersion {
  const record = readRecord(answer, 'getBuildVersion');
  return { versionName: textField(record, 'versionName'), build: textField(record, 'build') };
}

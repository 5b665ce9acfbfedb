/**
 * The chain of migration steps of the progress record. Each step takes a record of
 * one version, already parsed, and returns the same learner's record one version up;
 * a record of any older version runs through every step after it. A new version adds
 * its step here, with golden fixtures of what it makes of the one before.
 */
import { fromVersion1 } from './progressV1';
import { isPlainObject } from './storage';

type Step = (record: Record<string, unknown>) => Record<string, unknown>;

/** Steps by the version they start from. */
const steps: ReadonlyMap<number, Step> = new Map([[1, fromVersion1]]);

/** Versions this build migrates, oldest first. */
export const OLDER_PROGRESS_VERSIONS: readonly number[] = [...steps.keys()];

/**
 * The record brought up to the version after the last step, or undefined when its
 * version is not one this build migrates (a newer one, or none).
 */
export function migrateProgress(
  record: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const version = record.version;
  if (typeof version !== 'number' || !steps.has(version)) return undefined;
  let current = record;
  for (
    let step = steps.get(version);
    step !== undefined;
    step = steps.get(Number(current.version))
  ) {
    const next = step(current);
    if (!isPlainObject(next)) return undefined;
    current = next;
  }
  return current;
}

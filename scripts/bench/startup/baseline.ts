/**
 * Another commit of the app measured beside this one in the same runs (BENCH_BASELINE=ref):
 * its app scenarios go in every run under the name "{scenario}@base", so a loaded machine
 * weighs on both builds alike, and its table reads the references measured for both.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Samples } from './report';
import type { Scenario, Site } from './scenarios';

export const BASE_SUFFIX = '@base';

/** The commit's files, as committed, in a folder of their own that shares the project's packages. */
export async function checkOut(root: string, ref: string, into: string): Promise<void> {
  await mkdir(into, { recursive: true });
  const archive = spawnSync('git', ['-C', root, 'archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) throw new Error(`git archive ${ref}: ${String(archive.stderr)}`);
  const unpack = spawnSync('tar', ['-x', '-C', into], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`tar: ${String(unpack.stderr)}`);
  await symlink(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/** The app's scenarios once more, against the baseline's build. */
export function baselineScenarios(list: readonly Scenario[]): Scenario[] {
  const sites: Partial<Record<Site, Site>> = { app: 'baseline', web: 'baselineWeb' };
  return list.flatMap((scenario) => {
    const site = sites[scenario.site];
    return site === undefined ? [] : [{ ...scenario, name: scenario.name + BASE_SUFFIX, site }];
  });
}

/** The samples as the baseline's rows read them: its own figures, the references shared. */
export class BaselineSamples extends Samples {
  constructor(private readonly all: Samples) {
    super();
  }

  override of(key: string): number[] {
    const dot = key.indexOf('.');
    const own = `${key.slice(0, dot)}${BASE_SUFFIX}${key.slice(dot)}`;
    return this.all.has(own.slice(0, own.indexOf('.'))) ? this.all.of(own) : this.all.of(key);
  }
}

/**
 * The places where features attach to the shell. Each feature registers itself
 * from its own module (listed in features.ts) before the shell mounts, so adding
 * a feature never means editing the shell.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ProgressChange, ProgressRecord } from '../state/progress';
import type { NavItemId, Route } from './routes';

/** What reactions and route content may use of the shell. */
export interface ShellApi {
  progress(): ProgressRecord;
  /** Applies the change to the latest held record and returns the result. */
  updateProgress(change: ProgressChange): ProgressRecord;
  showToast(text: string): void;
  navigate(route: string): void;
  route(): Route;
}

export interface Reaction {
  /** At mount; may return a cleanup run when the shell goes away. */
  onMount?(shell: ShellApi): void | (() => void);
  onProgressChange?(shell: ShellApi, record: ProgressRecord): void;
  /** The app became visible again. */
  onVisible?(shell: ShellApi): void;
  /** The phone app came back to the foreground. */
  onResume?(shell: ShellApi): void;
  onRouteChange?(shell: ShellApi, route: Route): void;
}

export interface FootBlockProps {
  readonly progress: ProgressRecord;
  readonly navigate: (route: string) => void;
}

export interface GateProps {
  readonly progress: ProgressRecord;
  readonly updateProgress: (change: ProgressChange) => ProgressRecord;
  readonly navigate: (route: string) => void;
  readonly children: ReactNode;
}

const startupLoads: (() => Promise<unknown>)[] = [];
const reactions: Reaction[] = [];
const footBlocks: { order: number; Block: ComponentType<FootBlockProps> }[] = [];
const badgeCounts = new Map<NavItemId, (record: ProgressRecord, now: Date) => number>();
const frameProviders: ComponentType<{ children: ReactNode }>[] = [];
let onboardingGate: ComponentType<GateProps> | undefined;

export function addStartupLoad(load: () => Promise<unknown>): void {
  startupLoads.push(load);
}

export function addReaction(reaction: Reaction): void {
  reactions.push(reaction);
}

/** Blocks at the foot of the side bar, shown in ascending order. */
export function addSideBarFootBlock(order: number, Block: ComponentType<FootBlockProps>): void {
  footBlocks.push({ order, Block });
  footBlocks.sort((a, b) => a.order - b.order);
}

export function setBadgeCount(
  item: NavItemId,
  count: (record: ProgressRecord, now: Date) => number,
): void {
  badgeCounts.set(item, count);
}

/** A provider around the whole frame (the term look-up). */
export function addFrameProvider(Provider: ComponentType<{ children: ReactNode }>): void {
  frameProviders.push(Provider);
}

/** What the whole screen shows in place of the frame until onboarding is done. */
export function setOnboardingGate(Gate: ComponentType<GateProps>): void {
  onboardingGate = Gate;
}

export const attached = {
  startupLoads: (): readonly (() => Promise<unknown>)[] => startupLoads,
  reactions: (): readonly Reaction[] => reactions,
  footBlocks: (): readonly { order: number; Block: ComponentType<FootBlockProps> }[] => footBlocks,
  badgeCount: (item: NavItemId, record: ProgressRecord, now: Date): number => {
    const count = badgeCounts.get(item);
    return count ? count(record, now) : 0;
  },
  frameProviders: (): readonly ComponentType<{ children: ReactNode }>[] => frameProviders,
  onboardingGate: (): ComponentType<GateProps> | undefined => onboardingGate,
};

/** Tests start from a shell with nothing attached. */
export function clearAttachments(): void {
  startupLoads.length = 0;
  reactions.length = 0;
  footBlocks.length = 0;
  badgeCounts.clear();
  frameProviders.length = 0;
  onboardingGate = undefined;
}

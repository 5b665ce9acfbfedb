/** Streak freezes, the weekly freeze, the level block and the Quests badge. */
import { claimableCount } from '../../state/quests';
import { progressStats, XP_PER_LEVEL } from '../../state/stats';
import { applyStreakFreezes, freezeToastText, grantWeeklyFreeze } from '../../state/streaks';
import { ProgressBar } from '../../ui/controls';
import { subscribeToday } from '../../ui/dayTick';
import { LevelGlyph } from '../../ui/glyphs';
import {
  addReaction,
  addSideBarFootBlock,
  setBadgeCount,
  type FootBlockProps,
  type ShellApi,
} from '../extensions';

/**
 * The change callback also carries out how many freezes were spent, so `updateProgress` has to run
 * it before returning; otherwise `used` would still be 0 when the toast text is chosen.
 */
function spendStreakFreezes(shell: ShellApi): void {
  let used = 0;
  shell.updateProgress((record) => {
    const result = applyStreakFreezes(record, new Date());
    used = result.used;
    return result.record;
  });
  const text = freezeToastText(used);
  if (text) shell.showToast(text);
}

/**
 * Freezes are spent before the weekly one is granted, so a freeze granted by this call cannot be
 * used up by the spending step of the same call.
 */
function startTheDay(shell: ShellApi): void {
  spendStreakFreezes(shell);
  shell.updateProgress((record) => grantWeeklyFreeze(record, new Date()));
}

// The weekly grant is tried at mount and when the day changes; becoming visible again only spends
// freezes.
addReaction({
  onMount(shell) {
    startTheDay(shell);
    // Left open over midnight, the day just missed is covered as the new one begins.
    return subscribeToday(() => startTheDay(shell));
  },
  onVisible: spendStreakFreezes,
});

setBadgeCount('quests', claimableCount);

/**
 * The text and the bar share one `levelProgress`, worked out from the record at each render, so
 * they cannot disagree.
 */
export function LevelBlock({ progress }: FootBlockProps) {
  const { level, levelProgress } = progressStats(progress);
  return (
    <div className="foot-block level-block">
      <div className="foot-block__row">
        <span className="foot-block__icon foot-block__icon--gold">
          <LevelGlyph />
        </span>
        <span className="foot-block__title">Level {level}</span>
        <span className="foot-block__meta">
          {levelProgress} / {XP_PER_LEVEL} XP
        </span>
      </div>
      <ProgressBar value={levelProgress} max={XP_PER_LEVEL} label="Your level progress" />
    </div>
  );
}

// Order 2 places this below the energy block, which registers with 1, whichever module loads
// first.
addSideBarFootBlock(2, LevelBlock);

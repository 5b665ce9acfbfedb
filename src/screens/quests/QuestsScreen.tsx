/*
 * Draws the streak, the daily quests with their chest, and the weekly quest, and lets the learner
 * claim the rewards. Nearly everything shown is worked out again on each render from the progress
 * record and one shared moment, now. The only local state is what a claim has just set off: the
 * confetti count and the id of the last claimed reward. A click goes through claim, which asks
 * updateProgress to store the reward. The changed record then turns the button into "Claimed", and
 * an effect moves the focus there. Claim ids tie it together: they mark rewards as taken and also
 * serve to find their elements.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { dayKeyOf } from '../../lib/days';
import { effectiveGoal } from '../../state/goals';
import { LIMITS, recordNow } from '../../state/progress';
import { dailyQuests, questProgress, weeklyActiveDays, type QuestKind } from '../../state/quests';
import {
  claimReward,
  DAILY_CHEST_REWARD,
  dailyChestClaimId,
  questClaimId,
  WEEKLY_ACTIVE_DAYS,
  weeklyClaimId,
  weeklyReward,
  type Reward,
} from '../../state/rewards';
import { progressStats } from '../../state/stats';
import { isoWeekKey } from '../../state/streaks';
import { classNames } from '../../ui/classNames';
import { WeekRow } from '../../ui/WeekRow';
import { useToday } from '../../ui/dayTick';
import { Button, PageHeader, ProgressBar } from '../../ui/controls';
import {
  ChestIcon,
  Confetti,
  CountUp,
  FlameIcon,
  playFeedback,
  RewardPop,
} from '../../ui/feedback';
import {
  BookGlyph,
  BulbGlyph,
  ChainGlyph,
  CheckGlyph,
  RocketGlyph,
  SearchGlyph,
  SnowflakeGlyph,
  StarGlyph,
  TargetGlyph,
} from '../../ui/glyphs';
import { EnergyChip } from '../../ui/energy';
import '../../ui/cards/cards.css';
import type { ScreenProps } from '../types';
import { streakLine, weeklyButton } from './questTexts';
import './QuestsScreen.css';

/**
 * Typed as a Record over QuestKind, so a kind added there without an icon here fails to compile.
 */
const QUEST_ICONS: Record<QuestKind, ReactNode> = {
  session: <RocketGlyph />,
  lesson: <BookGlyph />,
  correct: <TargetGlyph />,
  combo: <ChainGlyph />,
  score: <StarGlyph />,
  term: <BulbGlyph />,
  model: <SearchGlyph />,
};

const FREEZE_HINT = 'A streak freeze protects your streak on a day you miss.';

/**
 * The title, bar and count shared by the daily and weekly quests. The label names the bar for
 * assistive technology, which would otherwise hear a progress bar without knowing which quest it
 * belongs to.
 */
function QuestBody(props: { title: string; done: number; target: number; label: string }) {
  const { title, done, target, label } = props;
  return (
    <div className="quest__body">
      <h3 className="quest__title">{title}</h3>
      <div className="quest__progress">
        <ProgressBar value={done} max={target} label={label} />
        <span className="quest__count">
          {done}/{target}
        </span>
      </div>
    </div>
  );
}

/**
 * Stands where the claim button was. The tabIndex of -1 lets a script focus it without adding a
 * stop to the Tab order, and data-claim is the mark by which the focus effect finds it.
 */
function Claimed({ claimId }: { claimId: string }) {
  return (
    <span className="quest__claimed" tabIndex={-1} data-claim={claimId}>
      <CheckGlyph />
      Claimed
    </span>
  );
}

export default function QuestsScreen({ progress, updateProgress }: ScreenProps) {
  // Counts successful claims. A number that grows tells Confetti about a second claim, where a
  // flag already set to true would not change.
  const [burst, setBurst] = useState(0);
  // Stays undefined until a claim succeeds on this screen, so rewards claimed on an earlier visit
  // neither pop nor take the focus when the screen opens.
  const [lastClaimed, setLastClaimed] = useState<string | undefined>(undefined);

  // Drawn again when the day changes, with the quests and week of the new day.
  useToday();
  // The record's day: a clock set back shows the latest day the record has seen.
  const now = recordNow(progress, new Date());
  // Part of the ids of the daily quests and the chest. It comes from now rather than from the
  // device clock, so the ids belong to the same day as the quests shown.
  const today = dayKeyOf(now);
  const stats = progressStats(progress, now);
  const quests = dailyQuests(now, progress);
  const claims = new Set(progress.claims);
  // Looks at claims, not at progress: a quest that is complete but not yet claimed still keeps the
  // chest shut.
  const allQuestsClaimed = quests.every((quest) => claims.has(questClaimId(today, quest.id)));
  const chestId = dailyChestClaimId(today);
  const chestClaimed = claims.has(chestId);
  const weekDays = weeklyActiveDays(progress, now);
  // Keyed by ISO week, for example "week:2024-W20", so the weekly reward can be claimed once in
  // that week, whichever day it is.
  const weekId = weeklyClaimId(isoWeekKey(now));
  const weekClaimed = claims.has(weekId);
  const goal = effectiveGoal(progress);
  // Capped so the count and bar never run past the goal: two lessons against a goal of one show
  // 1/1.
  const goalDone = Math.min(stats.todayLessons, goal);

  // Stores a reward under its id and celebrates only if the record really changed. The reward may
  // be a function, which is then worked out from the record being updated rather than from the one
  // last drawn. The weekly reward needs this, because it depends on the freezes held at that
  // moment.
  const claim = (id: string, reward: Reward | ((latest: typeof progress) => Reward)) => {
    // Set inside the updater and read right after the call, so this relies on updateProgress
    // running the updater before it returns. If the updater ran later, changed would still be
    // false and the feedback would be skipped.
    let changed = false;
    updateProgress((record) => {
      const next = claimReward(
        record,
        id,
        typeof reward === 'function' ? reward(record) : reward,
        new Date(),
      );
      // Compares by identity: getting the same record object back means nothing was granted. A
      // change to claimReward that returned a fresh copy in that case would set off confetti for
      // nothing.
      changed = next !== record;
      return next;
    });
    if (!changed) return;
    playFeedback('reward');
    setBurst((count) => count + 1);
    setLastClaimed(id);
  };

  // The claim button gives way to "Claimed"; the focus moves there rather than to the page.
  useEffect(() => {
    // Removing the focused button drops the focus to the body. If the focus is anywhere else, the
    // learner has already moved on and it is left alone.
    if (lastClaimed === undefined || document.activeElement !== document.body) return;
    // The id contains colons, as in "q:2024-05-13:terms-2", so the attribute value has to be
    // quoted in the selector. If no element carries the id, nothing happens.
    document.querySelector<HTMLElement>(`[data-claim="${lastClaimed}"]`)?.focus();
  }, [lastClaimed]);

  // Knows only the days and the freezes, not whether the week was claimed, so the markup below
  // checks weekClaimed before it draws the button.
  const weekly = weeklyButton(weekDays, progress.freezes);

  return (
    <div className="screen-stack quests-screen">
      <Confetti burst={burst} />
      <PageHeader title="Quests" trailing={<EnergyChip />} />

      <section
        className={classNames('screen-card streak-card', stats.todayActive && 'streak-card--lit')}
        aria-labelledby="streak-title"
      >
        <div className="streak-card__top">
          <FlameIcon lit={stats.todayActive} className="streak-card__flame" />
          <div>
            <h2 id="streak-title" className="streak-card__title">
              {/* The count runs up on screen; assistive technology hears the figure once. */}
              <span aria-hidden="true">
                <CountUp to={stats.streak} /> day streak
              </span>
              <span className="visually-hidden">{stats.streak} day streak</span>
            </h2>
            <p className="screen-card__line">{streakLine(stats)}</p>
          </div>
        </div>
        <WeekRow days={stats.calendarWeek} today={today} />
        <div className="streak-card__foot">
          <div className="streak-card__goal">
            <span className="streak-card__goal-text">
              Today’s goal · {goalDone}/{goal}
            </span>
            <ProgressBar value={goalDone} max={goal} label="Daily lesson goal" />
          </div>
          <span className="streak-card__freezes" title={FREEZE_HINT}>
            <SnowflakeGlyph />
            {progress.freezes}/{LIMITS.freezes}
            <span className="visually-hidden">
              {' '}
              streak freezes. A freeze protects your streak on a day you miss.
            </span>
          </span>
        </div>
      </section>

      <section className="quests-section" aria-labelledby="daily-quests-title">
        <h2 id="daily-quests-title" className="quests-section__title">
          Daily quests
        </h2>
        <ul className="quest-list">
          {quests.map((quest) => {
            // The same id decides whether the quest is claimed, is passed to claim, and marks the
            // element that gets the focus. Building it differently in one place would break that
            // link.
            const id = questClaimId(today, quest.id);
            const done = questProgress(quest, progress, now);
            const claimed = claims.has(id);
            // Reaching the target is enough and going past it is fine: 10 correct answers against
            // a target of 8 are ready. Once claimed, the quest is no longer ready, so the card
            // loses its highlight.
            const ready = done >= quest.target && !claimed;
            return (
              <li
                key={quest.id}
                className={classNames(
                  'quest',
                  ready && 'quest--ready',
                  claimed && 'quest--claimed',
                )}
              >
                <span className="glyph-tile" aria-hidden="true">
                  {QUEST_ICONS[quest.kind]}
                </span>
                <QuestBody
                  title={quest.title}
                  done={done}
                  target={quest.target}
                  label={`${quest.title} progress`}
                />
                <div className="quest__reward">
                  <RewardPop text={`+${quest.xp} XP`} show={lastClaimed === id} />
                  {claimed ? (
                    <Claimed claimId={id} />
                  ) : (
                    <Button
                      variant={ready ? 'primary' : 'secondary'}
                      className="quest__claim"
                      disabled={!ready}
                      aria-label={
                        ready
                          ? `Claim ${quest.xp} XP for: ${quest.title}`
                          : `${quest.xp} XP reward, not complete yet`
                      }
                      onClick={() => claim(id, { xp: quest.xp })}
                    >
                      {ready ? 'Claim' : `+${quest.xp} XP`}
                    </Button>
                  )}
                </div>
              </li>
            );
          })}
        </ul>

        <div
          className={classNames(
            'daily-chest',
            allQuestsClaimed && !chestClaimed && 'daily-chest--ready',
            chestClaimed && 'daily-chest--claimed',
          )}
        >
          <ChestIcon open={chestClaimed} className="daily-chest__icon" />
          <div className="daily-chest__body">
            <h3 className="daily-chest__title" tabIndex={-1} data-claim={chestId}>
              {chestClaimed ? 'Daily chest opened' : 'Daily chest'}
            </h3>
            <p className="screen-card__line">
              {chestClaimed
                ? `You earned ${DAILY_CHEST_REWARD.xp} bonus XP today.`
                : allQuestsClaimed
                  ? 'All quests done. Your chest is ready!'
                  : 'Claim all three quests to open it.'}
            </p>
          </div>
          <div className="quest__reward">
            <RewardPop text={`+${DAILY_CHEST_REWARD.xp} XP`} show={lastClaimed === chestId} />
            {!chestClaimed && (
              <Button
                disabled={!allQuestsClaimed}
                onClick={() => claim(chestId, DAILY_CHEST_REWARD)}
              >
                Open
              </Button>
            )}
          </div>
        </div>
      </section>

      <section className="quests-section" aria-labelledby="weekly-quest-title">
        <h2 id="weekly-quest-title" className="quests-section__title">
          Weekly quest
        </h2>
        <div
          className={classNames(
            'quest quest--weekly',
            weekDays >= WEEKLY_ACTIVE_DAYS && !weekClaimed && 'quest--ready',
            weekClaimed && 'quest--claimed',
          )}
        >
          <span className="glyph-tile quest__icon--freeze" aria-hidden="true">
            <SnowflakeGlyph />
          </span>
          <QuestBody
            title={`Learn on ${WEEKLY_ACTIVE_DAYS} days this week`}
            done={weekDays}
            target={WEEKLY_ACTIVE_DAYS}
            label="Weekly quest progress"
          />
          <div className="quest__reward">
            {weekClaimed ? (
              <Claimed claimId={weekId} />
            ) : (
              <Button
                variant={weekly.ready ? 'primary' : 'secondary'}
                className="quest__claim"
                disabled={!weekly.ready}
                aria-label={weekly.label}
                onClick={() => claim(weekId, weeklyReward)}
              >
                {weekly.text}
              </Button>
            )}
          </div>
        </div>
      </section>
    </div>
  );
}

/*
 * Renders a fixed panel with three ways out: two buttons pass set route strings to navigate, and
 * the last one calls onExit. It keeps no state and reads no energy record. The meter gets a
 * literal zero, so the caller alone decides when the panel applies.
 */
import { useId } from 'react';
import { Button } from '../../ui/controls';
import { BookGlyph, ForwardGlyph } from '../../ui/glyphs';
import { Mascot } from '../../ui/mascot';
import { EnergyMeter } from '../../ui/energy';
import { ENERGY_CAPACITY } from '../../state/energy';
import '../../ui/library/library.css';
import './energy.css';

/**
 * Both callbacks belong to the caller; the panel stays on screen until one of them leads to
 * something else being rendered.
 */
export interface EnergyGateProps {
  readonly navigate: (route: string) => void;
  /** Leaves the round for where the learner came from. */
  readonly onExit: () => void;
}

/** Shown instead of a round that has not been charged when no energy is left: reading stays open. */
export function EnergyGate({ navigate, onExit }: EnergyGateProps) {
  // Ties the section to its h1 through aria-labelledby. A section is exposed as a region only when
  // it has an accessible name, so without this id the panel could not be found by role and title.
  const headingId = useId();
  return (
    <section className="energy-gate" aria-labelledby={headingId}>
      <div className="energy-gate__mascot">
        <Mascot pose="sleep" />
      </div>
      <p className="eyebrow energy-gate__eyebrow">TIME TO RECHARGE</p>
      <h1 id={headingId} className="energy-gate__title" tabIndex={-1} data-view-heading="">
        You’ve used today’s energy.
      </h1>
      <p className="energy-gate__text">
        Great work showing up. Your energy refills tomorrow, and your streak and progress are safe.
        Reading stays free in the meantime.
      </p>
      <div className="energy-gate__meter">
        <EnergyMeter left={0} capacity={ENERGY_CAPACITY} />
      </div>
      <div className="energy-gate__actions">
        <Button variant="secondary" onClick={() => navigate('explore/models')}>
          <BookGlyph />
          Browse the model library
        </Button>
        <Button variant="secondary" onClick={() => navigate('formulas')}>
          <span className="energy-gate__sigma" aria-hidden="true">
            Σ
          </span>
          Read the formula lab
        </Button>
        <Button variant="quiet" className="energy-gate__later" onClick={onExit}>
          Come back tomorrow
          <ForwardGlyph />
        </Button>
      </div>
    </section>
  );
}

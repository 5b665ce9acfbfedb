import { GoalOptions, goalLessons } from '../state/goals';
import './GoalPicker.css';

export interface GoalPickerProps {
  /** The goal shown pressed; none is pressed when it matches no option. */
  readonly goal: number;
  readonly onChoose: (goal: number) => void;
}

/** The daily goal options, one pressed, as onboarding and the profile offer them. */
export function GoalPicker({ goal, onChoose }: GoalPickerProps) {
  return (
    <div className="goal-options" role="group" aria-label="Daily lesson goal">
      {GoalOptions.map((option) => (
        <button
          key={option.goal}
          type="button"
          className="goal-option"
          aria-pressed={option.goal === goal}
          onClick={() => onChoose(option.goal)}
        >
          <span className="goal-option__count">{goalLessons(option.goal)}</span>
          <span className="goal-option__label">{option.label}</span>
        </button>
      ))}
    </div>
  );
}

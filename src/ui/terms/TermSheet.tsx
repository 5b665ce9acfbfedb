import { lessonById } from '../../content/catalogue';
import { termById } from '../../content/glossary';
import { Button, ModalDialog } from '../controls';
import './terms.css';

export interface TermSheetProps {
  /** A term id of the registry; an unknown id shows nothing. */
  readonly id: string;
  readonly onClose: () => void;
}

/** The sheet that explains one term and names the lesson that teaches it, where there is one. */
export function TermSheet({ id, onClose }: TermSheetProps) {
  const entry = termById(id);
  if (entry === undefined) return null;
  const lesson = entry.lessonId === undefined ? undefined : lessonById(entry.lessonId);
  return (
    <ModalDialog title={entry.term} onClose={onClose} className="term-sheet">
      <span className="term-sheet__badge">AI TERM</span>
      <p className="term-sheet__meaning">{entry.meaning}</p>
      {lesson && <p className="term-sheet__lesson">Taught in “{lesson.title}”</p>}
      <Button className="term-sheet__done" onClick={onClose}>
        Got it
      </Button>
    </ModalDialog>
  );
}

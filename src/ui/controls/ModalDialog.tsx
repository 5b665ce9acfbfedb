import {
  useEffect,
  useId,
  useRef,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { CloseGlyph } from '../glyphs';
import './controls.css';
import { classNames } from '../classNames';

export interface ModalDialogProps {
  title: string;
  children: ReactNode;
  onClose: () => void;
  className?: string;
}

/**
 * A true modal on the platform's <dialog>. Its owner shows it by rendering it and
 * removes it in onClose; a cancel request (Escape, the back key) never closes it
 * by itself. Focus goes back to where it was when the dialog goes away.
 */
export function ModalDialog({ title, children, onClose, className }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    try {
      if (!dialog.open) dialog.showModal();
    } catch {
      dialog.setAttribute('open', '');
    }
    return () => {
      try {
        dialog.close();
      } catch {
        // Already closed or detached.
      }
      previous?.focus({ preventScroll: true });
    };
  }, []);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onClose();
  };

  // The box fills the dialog element, so a press whose target is the dialog
  // itself landed on the backdrop.
  const onBackdropClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={ref}
      className={classNames('modal', className)}
      aria-labelledby={titleId}
      onCancel={onCancel}
      onClick={onBackdropClick}
    >
      <div className="modal__box">
        <header className="modal__header">
          <h2 id={titleId} className="modal__title">
            {title}
          </h2>
          <button
            type="button"
            className="modal__close"
            aria-label="Close dialog"
            onClick={onClose}
          >
            <CloseGlyph />
          </button>
        </header>
        <div className="modal__content">{children}</div>
      </div>
    </dialog>
  );
}

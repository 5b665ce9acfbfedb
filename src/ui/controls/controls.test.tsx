/*
 * Exercises the shared controls through rendered markup, mostly by accessible role and name, so a
 * changed label breaks a test just as a changed behaviour does. Class selectors serve only for
 * parts without a role, such as the bar's fill and the pips. The dialog is mounted through a small
 * stateful owner, because opening and closing it is the parent's job. Tables of cases cover the
 * boundaries of the numeric controls.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  CheckList,
  EmptyState,
  Icon,
  IconTile,
  ModalDialog,
  PageHeader,
  ProgressBar,
  Rating,
} from '.';
import { ICON_KINDS } from './Icon';

/**
 * Keeps the open state the way a real parent would: the dialog exists only while `open` is true,
 * so closing it means unmounting it. Tests pass a spy as `onClose` to count the requests.
 */
function DialogOwner({ onClose = () => undefined }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <ModalDialog
          title="Path complete!"
          onClose={() => {
            // The spy is told first, then the state change removes the dialog.
            onClose();
            setOpen(false);
          }}
        >
          <button type="button">Collect</button>
        </ModalDialog>
      )}
    </>
  );
}

describe('ModalDialog', () => {
  it('opens as a modal labelled by its title and gives focus back when it goes away', async () => {
    const user = userEvent.setup();
    render(<DialogOwner />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Path complete!' });
    // `open` is a property of the native dialog element, so this needs a real `<dialog>` and not
    // just an element with that role.
    expect((dialog as HTMLDialogElement).open).toBe(true);
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Path complete!');
    await user.click(within(dialog).getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus has to return although the dialog is unmounted by its owner, so the component must
    // restore it on that path as well.
    expect(opener).toHaveFocus();
  });

  // Each row pairs a name for the test title with the action to perform. The click is dispatched
  // on the dialog element itself, which makes the dialog the event's target, as a tap on its
  // backdrop does.
  it.each([
    [
      'a cancel request',
      (dialog: HTMLElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true })),
    ],
    ['a tap on the backdrop', (dialog: HTMLElement) => dialog.click()],
  ])('%s asks the owner to close it and never closes it by itself', async (_label, act) => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<DialogOwner onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    act(screen.getByRole('dialog'));
    // Exactly one call: a handler that reported the same request twice would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The button's click bubbles up to the dialog, so the dialog has to tell a click on itself from
  // one that began in its content.
  it('ignores taps inside its box', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<DialogOwner onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'Collect' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ProgressBar', () => {
  // 5 of 0 divides by 1 and is clamped from 5 to 1; -3 of 10 is clamped from -0.3 to 0; NaN falls
  // back to 0.
  it.each([
    [5, 0, '100%'],
    [150, 100, '100%'],
    [-3, 10, '0%'],
    [25, 100, '25%'],
    [Number.NaN, 100, '0%'],
  ])('value %d of max %d fills %s', (value, max, width) => {
    const { container } = render(
      <ProgressBar value={value} max={max} label="Your level progress" />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Your level progress' });
    // The attribute keeps the `max` that was passed, even in the row where it is 0 and the
    // fraction divides by 1 instead.
    expect(bar).toHaveAttribute('aria-valuemax', String(max));
    expect(container.querySelector<HTMLElement>('.progress-bar__fill')?.style.width).toBe(width);
  });
});

describe('Rating', () => {
  // Both ends of the range are included, since an off-by-one in the pip comparison would show
  // there first.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('a rating of %d fills %d of five pips', (value, filled) => {
    const { container } = render(<Rating value={value} label="Speed" />);
    expect(screen.getByRole('img', { name: `Speed: ${value} out of 5` })).toBeInTheDocument();
    expect(container.querySelectorAll('.rating__pip')).toHaveLength(5);
    expect(container.querySelectorAll('.rating__pip--on')).toHaveLength(filled);
  });
});

describe('PageHeader', () => {
  it('shows the small word mark without onBack, and a back button with it', async () => {
    const { rerender } = render(<PageHeader title="Quests" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Quests' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Kelvora' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    const onBack = vi.fn();
    // Rerendering into the same root checks that the leading slot swaps its content instead of
    // showing both.
    rerender(<PageHeader title="Model Card" onBack={onBack} trailing={<span>chip</span>} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('img', { name: 'Kelvora' })).toBeNull();
    expect(screen.getByText('chip')).toBeInTheDocument();
  });
});

describe('icons', () => {
  it.each(ICON_KINDS)(
    '%s draws the same hidden line drawing in an active and a plain tile',
    (kind) => {
      const { container } = render(
        <>
          <IconTile kind={kind} active />
          <IconTile kind={kind} />
        </>,
      );
      // Matches come in document order, so the active tile's drawing is first. Comparing
      // `innerHTML` covers the shapes inside each svg but not the svg's own attributes.
      const [active, plain] = container.querySelectorAll('svg');
      expect(active?.innerHTML).toBe(plain?.innerHTML);
      expect(active).toHaveAttribute('stroke', 'currentColor');
      expect(active).toHaveAttribute('aria-hidden', 'true');
      expect(active?.closest('.icon-tile')).toHaveClass('icon-tile--active');
      expect(plain?.closest('.icon-tile')).not.toHaveClass('icon-tile--active');
    },
  );

  it('draws six distinct kinds', () => {
    // Equal markup collapses in the set, so two kinds sharing a drawing would lower the size.
    // Adding a kind means raising the expected number.
    const drawings = ICON_KINDS.map((kind) => render(<Icon kind={kind} />).container.innerHTML);
    expect(new Set(drawings).size).toBe(6);
  });
});

describe('CheckList and EmptyState', () => {
  it('lists each text with a check badge', () => {
    render(<CheckList items={['Fast', 'Readable']} />);
    // Comparing the whole text content also proves that the badge adds no text of its own to an
    // item.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Fast',
      'Readable',
    ]);
  });

  it('shows its action only when given', () => {
    const { rerender } = render(
      <EmptyState icon="★" title="No saved models" description="Star a card." />,
    );
    expect(screen.getByRole('heading', { level: 3, name: 'No saved models' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <EmptyState
        icon="★"
        title="No saved models"
        description="Star a card."
        action={<button type="button">Explore</button>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Explore' })).toBeInTheDocument();
  });
});

/** Small line glyphs drawn in the current text colour and hidden from assistive technology. */
import type { ReactNode, SVGProps } from 'react';

/**
 * Takes the shared drawing settings first and the caller's props last, so a prop given by a glyph
 * replaces the default of the same name; moving the spread above the defaults would undo the fill
 * of StarGlyph and BookmarkGlyph. Paths are written in a 24-unit box and the size is 1em, so a
 * glyph scales with the font around it: at a 16px font size the 2-unit stroke comes out about
 * 1.33px wide.
 */
function Glyph({ children, ...rest }: SVGProps<SVGSVGElement> & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

/**
 * The lowercase l is an offset and the capital L a position, so the two strokes run (6,6) to
 * (18,18) and (18,6) to (6,18) and cross at the centre.
 */
export const CloseGlyph = () => (
  <Glyph>
    <path d="M6 6l12 12M18 6L6 18" />
  </Glyph>
);
export const BackGlyph = () => (
  <Glyph>
    <path d="M15 5l-7 7 7 7" />
  </Glyph>
);
/**
 * The shaft runs from x 5 to 5 + 14 = 19, and the head's corner is 13 + 6 = 19 on the same line,
 * so the two meet exactly at the tip. Moving one means moving the other.
 */
export const ForwardGlyph = () => (
  <Glyph>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Glyph>
);
export const CheckGlyph = () => (
  <Glyph>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Glyph>
);
/**
 * Three lines cross at (12,12). The upright is 18 long and the slanted ones span 15.6 by 9, which
 * is also about 18, so the six arms look equal. The small barbs sit on the upright alone.
 */
export const SnowflakeGlyph = () => (
  <Glyph>
    <path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9M9.5 4.5L12 7l2.5-2.5M9.5 19.5L12 17l2.5 2.5" />
  </Glyph>
);
export const LevelGlyph = () => (
  <Glyph>
    <path d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.8z" />
  </Glyph>
);

/** Navigation icons: a path, a compass, a flag, bars and a person. */
export const NavLearnGlyph = () => (
  <Glyph>
    <path d="M5 20c0-4 4-4 4-8s-4-4-4-8" />
    <circle cx="15" cy="6" r="2" />
    <circle cx="17" cy="13" r="2" />
    <circle cx="14" cy="19.5" r="1.5" />
  </Glyph>
);
export const NavExploreGlyph = () => (
  <Glyph>
    <circle cx="12" cy="12" r="9" />
    <path d="M15.5 8.5l-2 5-5 2 2-5z" />
  </Glyph>
);
export const NavQuestsGlyph = () => (
  <Glyph>
    <path d="M6 21V4M6 4h11l-2.5 4L17 12H6" />
  </Glyph>
);
export const NavStatsGlyph = () => (
  <Glyph>
    <path d="M5 20V11M12 20V5M19 20v-6" />
  </Glyph>
);
export const NavProfileGlyph = () => (
  <Glyph>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20c1.5-3.6 4.2-5 7.5-5s6 1.4 7.5 5" />
  </Glyph>
);

/** Path, lesson and onboarding glyphs. */
export const LockGlyph = () => (
  <Glyph>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
  </Glyph>
);
/**
 * Filled, unlike the outline star of LevelGlyph. The stroke still surrounds the fill, and at 1.5
 * it adds 0.75 units outside the path instead of 1, which keeps the points sharper.
 */
export const StarGlyph = () => (
  <Glyph fill="currentColor" strokeWidth={1.5}>
    <path d="M12 3.2l2.7 5.5 6 .9-4.4 4.2 1 6-5.3-2.8-5.3 2.8 1-6-4.4-4.2 6-.9z" />
  </Glyph>
);
export const ClockGlyph = () => (
  <Glyph>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </Glyph>
);
export const ChevronDownGlyph = () => (
  <Glyph>
    <path d="M6 9.5l6 6 6-6" />
  </Glyph>
);
/**
 * The clapper is a separate open path. Its sweep flag of 0 makes the arc hang below the line from
 * x 10 to 14; a 1 would bend it up into the bell.
 */
export const BellGlyph = () => (
  <Glyph>
    <path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 2h-14z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </Glyph>
);
/** A circular arrow: something to come back to. */
export const RefreshGlyph = () => (
  <Glyph>
    <path d="M19 12a7 7 0 1 1-2.1-5" />
    <path d="M17.5 3.5V7.5H13.5" />
  </Glyph>
);
export const SproutGlyph = () => (
  <Glyph>
    <path d="M12 21v-8" />
    <path d="M12 13c0-4-3-6.5-7-6.5 0 4 3 6.5 7 6.5z" />
    <path d="M12 11c0-3.5 2.5-6 6.5-6 0 3.5-2.5 6-6.5 6z" />
  </Glyph>
);
/**
 * The first path traces both pages as one closed outline and never draws the fold, so the second
 * adds it, from y 6.5 down 13 units to 19.5, where the lower page edges meet.
 */
export const BookGlyph = () => (
  <Glyph>
    <path d="M12 6.5c-2-1.5-4.5-2-8-2v13c3.5 0 6 .5 8 2 2-1.5 4.5-2 8-2v-13c-3.5 0-6 .5-8 2z" />
    <path d="M12 6.5v13" />
  </Glyph>
);
export const RocketGlyph = () => (
  <Glyph>
    <path d="M14.5 4.5c2.5-1 4.5-1 5-1 0 .5 0 2.5-1 5l-6 6-4-4z" />
    <path d="M8.5 10.5l-3.5.5-2 2.5 4 .5M13.5 15.5l-.5 3.5-2.5 2-.5-4" />
    <path d="M6.5 17.5c-1 1-1.5 3-1.5 3s2-.5 3-1.5" />
  </Glyph>
);

/** Library glyphs: saving, searching, opening and the idea behind a card. */
export const BookmarkGlyph = ({ filled = false }: { filled?: boolean }) => (
  <Glyph fill={filled ? 'currentColor' : 'none'}>
    <path d="M7 3.5h10a1 1 0 0 1 1 1v16l-6-4-6 4v-16a1 1 0 0 1 1-1z" />
  </Glyph>
);
/**
 * The handle starts about 7.1 units from the lens centre (5 across and 5 down). The lens stroke
 * covers 5.5 to 7.5, so the two join without a gap and without entering the glass.
 */
export const SearchGlyph = () => (
  <Glyph>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5l5 5" />
  </Glyph>
);
export const ChevronRightGlyph = () => (
  <Glyph>
    <path d="M9.5 6l6 6-6 6" />
  </Glyph>
);
export const PlusGlyph = () => (
  <Glyph>
    <path d="M12 5v14M5 12h14" />
  </Glyph>
);
export const BulbGlyph = () => (
  <Glyph>
    <path d="M9 17.5h6M10 21h4" />
    <path d="M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2v1.5h5V16c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z" />
  </Glyph>
);
/**
 * The last segment is just 0.01 long. With round caps it shows as a dot as wide as the stroke,
 * which is how the point of the exclamation mark is made; with butt caps it would vanish.
 */
export const WarningGlyph = () => (
  <Glyph>
    <path d="M12 4l9 16H3z" />
    <path d="M12 10v4.5M12 17.5v.01" />
  </Glyph>
);
/**
 * The knobs inherit a fill of none, so the tracks show through them. Half opacity on the tracks
 * keeps the knobs the stronger shape.
 */
export const SlidersGlyph = () => (
  <Glyph>
    <path d="M5 7h14M5 12h14M5 17h14" opacity="0.5" />
    <circle cx="9" cy="7" r="2" />
    <circle cx="15" cy="12" r="2" />
    <circle cx="8" cy="17" r="2" />
  </Glyph>
);
export const DataGlyph = () => (
  <Glyph>
    <ellipse cx="12" cy="6" rx="7" ry="2.5" />
    <path d="M5 6v12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6M5 12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5" />
  </Glyph>
);
export const CompareGlyph = () => (
  <Glyph>
    <path d="M7 4v16M17 4v16" />
    <path d="M4 9l3-3 3 3M14 15l3 3 3-3" />
  </Glyph>
);

/** Quest, progress and profile glyphs. */
export const TargetGlyph = () => (
  <Glyph>
    <circle cx="12" cy="12" r="8.5" />
    <circle cx="12" cy="12" r="4.5" />
    <circle cx="12" cy="12" r="0.8" fill="currentColor" />
  </Glyph>
);
/**
 * The second link is the first turned half round about (12,12): (10,14) becomes (14,10) and the
 * offsets change sign. A change to one link needs the opposite change in the other.
 */
export const ChainGlyph = () => (
  <Glyph>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </Glyph>
);
export const SpeakerGlyph = () => (
  <Glyph>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M15.5 9a4.5 4.5 0 0 1 0 6M18 6.5a8 8 0 0 1 0 11" />
  </Glyph>
);
export const MailGlyph = () => (
  <Glyph>
    <rect x="3.5" y="5.5" width="17" height="13" rx="2" />
    <path d="M4 7l8 6 8-6" />
  </Glyph>
);
export const ShieldGlyph = () => (
  <Glyph>
    <path d="M12 3.5l7 2.5v5.5c0 4.5-3 7.8-7 9-4-1.2-7-4.5-7-9V6z" />
    <path d="M9 12l2.2 2.2L15.5 10" />
  </Glyph>
);
/**
 * The fold starts at (14,3.5) and ends at (18,7.5), the two ends of the outline's slanted corner,
 * so both paths have to move together.
 */
export const DocumentGlyph = () => (
  <Glyph>
    <path d="M7 3.5h7l4 4v13H7a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z" />
    <path d="M14 3.5v4h4M9 12h6M9 15.5h6" />
  </Glyph>
);
export const PencilGlyph = () => (
  <Glyph>
    <path d="M4.5 19.5l1-4L15.5 5.5a2 2 0 0 1 3 3l-10 10z" />
    <path d="M13.5 7.5l3 3" />
  </Glyph>
);
export const CalendarGlyph = () => (
  <Glyph>
    <rect x="4" y="5.5" width="16" height="15" rx="2" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
  </Glyph>
);
export const DeviceGlyph = () => (
  <Glyph>
    <rect x="7" y="3" width="10" height="18" rx="2" />
    <path d="M11 18h2" />
  </Glyph>
);
/** An arrow out of a tray: the records leave the device. */
export const ExportGlyph = () => (
  <Glyph>
    <path d="M12 15V4M7.5 8.5L12 4l4.5 4.5" />
    <path d="M5 14v4.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5V14" />
  </Glyph>
);
/** An arrow into a tray: records come in from a file. */
export const ImportGlyph = () => (
  <Glyph>
    <path d="M12 4v11M7.5 10.5L12 15l4.5-4.5" />
    <path d="M5 14v4.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5V14" />
  </Glyph>
);

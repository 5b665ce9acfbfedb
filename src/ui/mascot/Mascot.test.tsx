/*
 * Checks that each mascot pose is drawn with the right layers, palette and attributes, and that
 * the still SVG files match the component. `draw` renders a pose and returns its SVG, which the
 * tests query through `data-part` and class names. For the stills, `drawing` reduces both the
 * rendered SVG and the parsed file to lists of shapes that can be compared directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Mascot, MASCOT_MOTION } from './Mascot';
import { MASCOT_POSES, MascotPalette, type MascotPose } from './palette';

/**
 * Loads the raw text of each picture up front, keyed by its relative path, so the tests can look
 * files up without waiting.
 */
const stills = import.meta.glob<string>('../../assets/mascots/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Each call renders into a container of its own, so one test can draw several poses and query each
 * alone.
 */
function draw(pose: MascotPose, extra: { className?: string; style?: object } = {}) {
  const { container } = render(<Mascot pose={pose} {...extra} />);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no picture drawn');
  return svg;
}

function parts(svg: Element): string[] {
  return [...svg.querySelectorAll('[data-part]')].map((el) => el.getAttribute('data-part') ?? '');
}

// Which separately moving layers each pose has; floating things stand apart from the figure.
const LAYERS: Record<MascotPose, string[]> = {
  home: ['figure', 'eyes'],
  learn: ['figure', 'eyes', 'float'],
  question: ['figure', 'eyes', 'float'],
  celebrate: ['figure', 'eyes', 'sparks'],
  model: ['figure', 'eyes', 'float'],
  read: ['figure', 'eyes'],
  phone: ['figure', 'eyes', 'float'],
  sleep: ['figure', 'eyes', 'companion', 'float'],
  guide: ['shadow', 'figure', 'body', 'tail', 'scarf', 'head', 'eyes', 'arm', 'sparks'],
};

describe('Mascot', () => {
  it.each(MASCOT_POSES)(
    '%s: a square 240 canvas, fitted and centred, hidden from assistive technology',
    (pose) => {
      const svg = draw(pose);
      expect(svg.getAttribute('viewBox')).toBe('0 0 240 240');
      expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      expect(svg).toHaveAttribute('focusable', 'false');
      expect(svg).not.toHaveAttribute('role');
      expect(svg.querySelector('[tabindex], title, desc, text, a')).toBeNull();
      expect(svg).toHaveClass('mascot', `mascot--${pose}`);
    },
  );

  it.each(MASCOT_POSES)(
    '%s: draws its own layers, each once, with the eyes inside the figure',
    (pose) => {
      const svg = draw(pose);
      // Order does not matter but repeats do: a layer drawn twice makes the lists differ in
      // length. The expected list is copied first because `sort` works in place and would reorder
      // `LAYERS`.
      expect(parts(svg).sort()).toEqual([...LAYERS[pose]].sort());
      const figure = svg.querySelector('[data-part="figure"]');
      expect(figure?.querySelector('[data-part="eyes"]')).not.toBeNull();
      // These layers move apart from the figure; nested inside it, they would be carried along by
      // its motion.
      for (const apart of ['sparks', 'float', 'companion', 'shadow']) {
        expect(figure?.querySelector(`[data-part="${apart}"]`)).toBeNull();
      }
    },
  );

  it.each(MASCOT_POSES)(
    '%s: moving groups carry no transform attribute for an animation to wipe out',
    (pose) => {
      const svg = draw(pose);
      const moving = svg.querySelectorAll(
        '[data-part], .mascot-eyes, .mascot-eye .mascot-pupil, .mascot-ear, .mascot-spark, .mascot-lift, .mascot-scarf-end',
      );
      // Without this check the loop below would pass on an empty selection.
      expect(moving.length).toBeGreaterThan(0);
      // A CSS `transform` overrides the attribute of the same name, so a group placed by the
      // attribute would jump to another spot once animated. Placement has to sit on an element
      // that is not itself animated.
      for (const el of moving) expect(el).not.toHaveAttribute('transform');
    },
  );

  it.each(MASCOT_POSES)('%s: paints only with the palette', (pose) => {
    const allowed = new Set<string>([...Object.values(MascotPalette), 'none']);
    const svg = draw(pose);
    for (const el of svg.querySelectorAll('[fill], [stroke]')) {
      for (const name of ['fill', 'stroke']) {
        const colour = el.getAttribute(name);
        // An element that sets only one of the two gives null for the other, and there is nothing
        // to check for it.
        if (colour !== null) expect(allowed, `${name}="${colour}"`).toContain(colour);
      }
    }
  });

  it('opens both eyes in every pose but sleep, which closes one', () => {
    for (const pose of MASCOT_POSES) {
      const eyes = draw(pose).querySelectorAll('[data-part="eyes"] .mascot-eye');
      // The pose is passed as the message, so a failure in this loop names the drawing at fault.
      expect(eyes, pose).toHaveLength(pose === 'sleep' ? 1 : 2);
    }
  });

  it('builds the guide from pieces that move on their own: two ears, the pupils, a waving arm', () => {
    const svg = draw('guide');
    expect(svg.querySelectorAll('.mascot-ear--left')).toHaveLength(1);
    expect(svg.querySelectorAll('.mascot-ear--right')).toHaveLength(1);
    // Both pupils glance as one group: one dark disc for each eye, inside the eyes.
    const pupils = svg.querySelectorAll('[data-part="eyes"] .mascot-pupil');
    expect(pupils).toHaveLength(1);
    // Each "M" in the path data starts a new outline, so two of them mean two discs in one path.
    expect(pupils[0]?.querySelector('path')?.getAttribute('d')?.match(/M/g)).toHaveLength(2);
    expect(svg.querySelectorAll('[data-part="sparks"] .mascot-spark')).toHaveLength(2);
    // The head turns on its own, so the scarf and the arm must not ride inside it.
    const head = svg.querySelector('[data-part="head"]');
    expect(head?.querySelector('[data-part="scarf"], [data-part="arm"]')).toBeNull();
  });

  it('keeps its own classes beside the caller’s and passes the inline style through', () => {
    const svg = draw('guide', { className: `${MASCOT_MOTION.hop} extra`, style: { maxWidth: 96 } });
    expect(svg).toHaveClass('mascot', 'mascot--guide', 'mascot--hop', 'extra');
    // React adds the unit to a plain number, so 96 arrives as "96px".
    expect(svg.style.maxWidth).toBe('96px');
  });
});

/** The drawing of an SVG as a list of shapes, each with the transforms it sits under. */
function drawing(root: Element): string[] {
  const shapes: string[] = [];
  // Names and hooks that do not alter the shapes themselves are left out, as they may differ
  // between the component and a file.
  const skip = /^(class|id|xmlns|data-.*)$/;
  const walk = (el: Element, chain: string) => {
    const transform = el.getAttribute('transform');
    // Transforms gather from the outside in, so a shape inside two moved groups lists the outer
    // transform first.
    const here = transform ? `${chain} ${transform}` : chain;
    const tag = el.tagName.toLowerCase();
    // Groups and nested SVGs add no entry of their own; they only pass their transform on to the
    // shapes within.
    if (tag !== 'g' && tag !== 'svg') {
      const attrs = [...el.attributes]
        .filter((a) => !skip.test(a.name) && a.name !== 'transform')
        .map((a) => `${a.name}=${a.value}`)
        .sort();
      // An entry reads like "translate(4 2) | circle cx=5 cy=5 r=3". Attributes are sorted so
      // their order in the source is of no account, while the shapes keep document order, which
      // decides what is painted over what.
      shapes.push(`${here.trim()} | ${tag} ${attrs.join(' ')}`);
    }
    for (const child of el.children) walk(child, here);
  };
  // The walk starts at the children, so the root's own size and classes stay out of the
  // comparison.
  for (const child of root.children) walk(child, '');
  return shapes;
}

describe('still pictures', () => {
  const stillPoses = MASCOT_POSES.filter((pose) => pose !== 'guide');

  it('ships one picture per pose except guide, named after the pose', () => {
    // Cuts a path down to its bare name: "../../assets/mascots/home.svg" becomes "home". Comparing
    // whole lists catches a missing picture as well as a surplus one.
    const names = Object.keys(stills).map((path) => path.replace(/^.*\/(.+)\.svg$/, '$1'));
    expect(names.sort()).toEqual([...stillPoses].sort());
  });

  it.each(stillPoses)('%s.svg shows the same drawing as the component', (pose) => {
    const text = stills[`../../assets/mascots/${pose}.svg`] ?? '';
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = doc.documentElement;
    expect(root.tagName.toLowerCase()).toBe('svg');
    expect(root.getAttribute('viewBox')).toBe('0 0 240 240');
    const shapes = drawing(draw(pose));
    // Two empty lists would be equal too, so this makes sure there is a real drawing to compare.
    expect(shapes.length).toBeGreaterThan(20);
    expect(drawing(root)).toEqual(shapes);
  });
});

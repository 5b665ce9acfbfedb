/** The nine ways the mascot can be drawn. */
export type MascotPose =
  'home' | 'learn' | 'question' | 'celebrate' | 'model' | 'read' | 'phone' | 'sleep' | 'guide';

export const MASCOT_POSES: readonly MascotPose[] = [
  'home',
  'learn',
  'question',
  'celebrate',
  'model',
  'read',
  'phone',
  'sleep',
  'guide',
];

/** The mascot's whole colour set; every pose and still picture draws from these alone. */
export const MascotPalette = {
  body: '#111214',
  outline: '#08090b',
  edge: '#30363b',
  contour: '#414449',
  visor: '#2b2d30',
  white: '#f4f7f5',
  mint: '#a8f087',
  silver: '#969ba0',
  gold: '#f6c649',
  tan: '#c9aa85',
  tanLight: '#dfc3a0',
  tanDark: '#987c60',
} as const;

export type MascotColour = (typeof MascotPalette)[keyof typeof MascotPalette];

/** The four colours every model drawing is made of, so the six read as one set. */
export const DiagramPalette = {
  /** Plain lines, outlines, captions. */
  line: '#91a0ad',
  /** Highlighted nodes, lines and boxes. */
  accent: '#a8f087',
  /** Node fill, text on accent. */
  dark: '#172128',
  /** Grid lines, picture frame. */
  frame: '#253138',
} as const;

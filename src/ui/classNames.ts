/** Joins the class names that are set, so optional modifiers and extra classes need no branching. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

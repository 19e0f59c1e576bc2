// Only a transform, so that it fits icon glyphs (drawn as text) as well as views.
type Mirrored = { transform: { scaleX: number }[] };
const mirrored: Mirrored = { transform: [{ scaleX: -1 }] };

/** For icons that point (back arrows, chevrons, send and next arrows): they point the other way right to left. */
export function pointing(rtl: boolean): Mirrored | undefined {
  return rtl ? mirrored : undefined;
}

/** Cuts a name to at most `max` code points, ending a cut name with "…". */
export function truncateDisplayName(name: string, max: number): string {
  const codePoints = Array.from(name);
  if (codePoints.length <= max) {
    return name;
  }
  return `${codePoints.slice(0, max - 1).join('')}\u2026`;
}

type GraphemeSegmenter = {
  segment(text: string): Iterable<{segment: string}>;
};

function platformSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (
    Intl as unknown as {
      Segmenter?: new (
        locale?: string,
        options?: {granularity: 'grapheme'},
      ) => GraphemeSegmenter;
    }
  ).Segmenter;
  return Segmenter ? new Segmenter(undefined, {granularity: 'grapheme'}) : null;
}

const defaultSegmenter = platformSegmenter();

const ZWJ = 0x200d;

/** A code point that belongs to the character before it (marks, selectors, skin tones). */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** The first grapheme by code points, for engines without `Intl.Segmenter`. */
function firstGraphemeByCodePoints(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) {
    return '';
  }
  let end = 1;
  const at = (i: number) => cps[i].codePointAt(0) ?? 0;
  if (
    isRegionalIndicator(at(0)) &&
    cps.length > 1 &&
    isRegionalIndicator(at(1))
  ) {
    end = 2;
  }
  while (end < cps.length) {
    const cp = at(end);
    if (extendsPrevious(cp)) {
      end += 1;
    } else if (cp === ZWJ && end + 1 < cps.length) {
      end += 2;
    } else {
      break;
    }
  }
  return cps.slice(0, end).join('');
}

/**
 * The first whole character (grapheme) of a text: an emoji, a flag or a letter with its
 * accents, never half of a surrogate pair.
 */
export function firstGrapheme(
  text: string,
  segmenter: GraphemeSegmenter | null = defaultSegmenter,
): string {
  if (segmenter) {
    for (const {segment} of segmenter.segment(text)) {
      return segment;
    }
    return '';
  }
  return firstGraphemeByCodePoints(text);
}

/**
 * The initial drawn for a person: the first whole character of the first name given that
 * is not blank, else `fallback`.
 */
export function initialOf(
  names: ReadonlyArray<string | null | undefined>,
  fallback: string,
): string {
  for (const name of names) {
    const text = (name ?? '').trimStart();
    if (text) {
      return firstGrapheme(text);
    }
  }
  return fallback;
}

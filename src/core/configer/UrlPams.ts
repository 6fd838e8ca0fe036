/**
 * The share links percent-encode their values, so a field is read back decoded; a piece that
 * is not valid percent-encoding is kept as it stands rather than refused.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A link split into its base, its path and its query fields. */
export class UrlPams {
  base = '';
  path = '';
  query: Record<string, string> = {};

  static fromString(link: string): UrlPams {
    const pams = new UrlPams();
    const q = link.indexOf('?');
    pams.base = q < 0 ? link : link.slice(0, q);
    const scheme = pams.base.indexOf('://');
    if (scheme >= 0) {
      const segments = pams.base
        .slice(scheme + 3)
        .split('/')
        .slice(1);
      pams.path = segments.map((s) => `/${s}`).join('');
    }
    const last = link.lastIndexOf('?');
    const queryText = last < 0 ? link : link.slice(last + 1);
    const query: Record<string, string> = Object.create(null);
    for (const piece of queryText.split('&')) {
      const first = piece.indexOf('=');
      const key = decoded(first < 0 ? piece : piece.slice(0, first));
      query[key] = first < 0 ? key : decoded(piece.slice(piece.lastIndexOf('=') + 1));
    }
    pams.query = query;
    return pams;
  }
}

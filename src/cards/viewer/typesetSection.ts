import renderMathInElement from 'katex/contrib/auto-render';
import type { SigmaContent } from '../Sigma';
import { MATH_DELIMITERS, sectionBody, typesetPage } from './sectionPage';

/**
 * A section's generated text with its maths typeset, as the page's own auto-render would do it
 * in the frame: the text is parsed into an inert document (no script runs and nothing loads in
 * it), KaTeX replaces the delimited maths in its text nodes, and the result is serialized.
 */
export function typesetBody(html: string): string {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}</body></html>`, 'text/html');
  renderMathInElement(doc.body, { delimiters: MATH_DELIMITERS, throwOnError: false });
  return doc.body.innerHTML;
}

/** A section typeset in the app: its text, and the whole page of it for a frame of its own. */
export function typesetSection(base: string, sigmaId: string, section: SigmaContent): { body: string; page: string } {
  const body = typesetBody(sectionBody(base, sigmaId, section));
  return { body, page: typesetPage(base, body) };
}

/**
 * Typesets a few formulas of the common kinds once, while the app is idle, so that the first
 * card opened does not also pay for compiling the typesetter's code.
 */
export function warmTypesetter(): void {
  typesetBody(
    '<div>$$\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1$$ $\\int_a^b f(x)\\,\\mathrm{d}x = \\sum_{i=1}^{n} \\sqrt{x_i^2} \\cdot \\left(\\alpha + \\beta\\right)$</div>',
  );
}

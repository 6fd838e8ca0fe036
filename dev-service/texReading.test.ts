/*
 * Holds the TeX reader to fixed results, with bare formulas for texFormulaText in the table and
 * prose with dollar signs for texText at the end. The last rows pin broken input, which reads as
 * far as it can and raises no error.
 */
import { describe, expect, it } from 'vitest';
import { texFormulaText, texText } from './texReading.ts';

describe('the plain reading of TeX', () => {
  it.each([
    ['x_0', 'x₀'],
    ['(uv)^{(n)}=\\sum_{k=0}^{n}C_n^k\\,u^{(n-k)}v^{(k)}', '(uv)⁽ⁿ⁾=Σₖ₌₀ⁿCₙᵏ u⁽ⁿ⁻ᵏ⁾v⁽ᵏ⁾'],
    ['\\int u\\,dv=uv-\\int v\\,du', '∫u dv=uv−∫v du'],
    ['\\int_0^{\\frac{\\pi}{2}}\\sin^n x\\,dx', '∫₀^(π/2) sinⁿ x dx'],
    ['\\oint_L P\\,dx+Q\\,dy', '∮_L P dx+Q dy'],
    ['\\lim_{x\\to 0}\\dfrac{\\sin x}{x}=1', 'lim(x→0)(sin x)/x=1'],
    ['\\left(1+\\frac{1}{n}\\right)^n', '(1+1/n)ⁿ'],
    ['x=r\\cos\\theta', 'x=r cos θ'],
    ['\\sqrt{n^2+1}\\gt\\sqrt{2}', '√(n²+1)>√2'],
    ['\\overline{X}\\sim N\\left(\\mu,\\dfrac{\\sigma^2}{n}\\right)', 'X̄~N(μ,σ²/n)'],
    ['A=\\begin{pmatrix}2 & 1\\\\ 1 & 2\\end{pmatrix}', 'A= 2 1； 1 2'],
    ['\\operatorname{tr}A', 'tr A'],
    ['\\unknown{x}', 'unknownx'],
    ['{a', 'a'],
    ['a}^', 'a'],
  ])('%s reads %s', (tex, text) => {
    expect(texFormulaText(tex)).toBe(text);
  });

  it('keeps the prose and reads each formula between dollars', () => {
    // A display formula gains a blank on each side, an inline one keeps the prose's own blanks,
    // and an unpaired dollar is simply dropped.
    expect(texText('设 $u=u(x)$ 可导，则$$\\int u\\,dv=uv-\\int v\\,du$$成立')).toBe('设 u=u(x) 可导，则 ∫u dv=uv−∫v du 成立');
    expect(texText('价格 $5')).toBe('价格 5');
  });
});

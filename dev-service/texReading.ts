// The plain-text reading of the TeX in a card's text, for replies whose fields are plain text
// (search snippets): "$\int_a^b x^2\,dx$" reads "∫ₐᵇ x² dx".

const SUPERSCRIPT: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '+': '⁺',
  '-': '⁻',
  '−': '⁻',
  '=': '⁼',
  '(': '⁽',
  ')': '⁾',
  a: 'ᵃ',
  b: 'ᵇ',
  c: 'ᶜ',
  d: 'ᵈ',
  e: 'ᵉ',
  f: 'ᶠ',
  g: 'ᵍ',
  h: 'ʰ',
  i: 'ⁱ',
  j: 'ʲ',
  k: 'ᵏ',
  l: 'ˡ',
  m: 'ᵐ',
  n: 'ⁿ',
  o: 'ᵒ',
  p: 'ᵖ',
  r: 'ʳ',
  s: 'ˢ',
  t: 'ᵗ',
  u: 'ᵘ',
  v: 'ᵛ',
  w: 'ʷ',
  x: 'ˣ',
  y: 'ʸ',
  z: 'ᶻ',
  T: 'ᵀ',
  '*': '*',
  '′': '′',
  "'": '′',
};

const SUBSCRIPT: Record<string, string> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
  '+': '₊',
  '-': '₋',
  '−': '₋',
  '=': '₌',
  '(': '₍',
  ')': '₎',
  a: 'ₐ',
  e: 'ₑ',
  h: 'ₕ',
  i: 'ᵢ',
  j: 'ⱼ',
  k: 'ₖ',
  l: 'ₗ',
  m: 'ₘ',
  n: 'ₙ',
  o: 'ₒ',
  p: 'ₚ',
  r: 'ᵣ',
  s: 'ₛ',
  t: 'ₜ',
  u: 'ᵤ',
  v: 'ᵥ',
  x: 'ₓ',
};

const SYMBOLS: Record<string, string> = {
  infty: '∞',
  to: '→',
  rightarrow: '→',
  leftarrow: '←',
  Rightarrow: '⇒',
  Leftarrow: '⇐',
  iff: '⇔',
  implies: '⇒',
  int: '∫',
  iint: '∬',
  iiint: '∭',
  oint: '∮',
  sum: 'Σ',
  prod: 'Π',
  partial: '∂',
  nabla: '∇',
  lt: '<',
  gt: '>',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  neq: '≠',
  ne: '≠',
  approx: '≈',
  sim: '~',
  equiv: '≡',
  cdot: '·',
  cdots: '⋯',
  ldots: '…',
  dots: '…',
  vdots: '⋮',
  ddots: '⋱',
  times: '×',
  div: '÷',
  pm: '±',
  mp: '∓',
  mid: '|',
  in: '∈',
  notin: '∉',
  subset: '⊂',
  subseteq: '⊆',
  cup: '∪',
  cap: '∩',
  emptyset: '∅',
  forall: '∀',
  exists: '∃',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  epsilon: 'ϵ',
  varepsilon: 'ε',
  zeta: 'ζ',
  eta: 'η',
  theta: 'θ',
  vartheta: 'ϑ',
  iota: 'ι',
  kappa: 'κ',
  lambda: 'λ',
  mu: 'μ',
  nu: 'ν',
  xi: 'ξ',
  pi: 'π',
  rho: 'ρ',
  sigma: 'σ',
  tau: 'τ',
  upsilon: 'υ',
  phi: 'ϕ',
  varphi: 'φ',
  chi: 'χ',
  psi: 'ψ',
  omega: 'ω',
  Gamma: 'Γ',
  Delta: 'Δ',
  Theta: 'Θ',
  Lambda: 'Λ',
  Xi: 'Ξ',
  Pi: 'Π',
  Sigma: 'Σ',
  Phi: 'Φ',
  Psi: 'Ψ',
  Omega: 'Ω',
  quad: ' ',
  qquad: ' ',
  ',': ' ',
  ';': ' ',
  ':': ' ',
  '!': '',
  ' ': ' ',
  '{': '{',
  '}': '}',
  '|': '‖',
  '\\': '；',
  '%': '%',
  '&': '&',
  '#': '#',
  _: '_',
  lbrace: '{',
  rbrace: '}',
  langle: '⟨',
  rangle: '⟩',
  lvert: '|',
  rvert: '|',
  vert: '|',
};

const NAMES = new Set([
  'lim',
  'sin',
  'cos',
  'tan',
  'cot',
  'sec',
  'csc',
  'arcsin',
  'arccos',
  'arctan',
  'ln',
  'log',
  'exp',
  'min',
  'max',
  'sup',
  'inf',
  'det',
  'deg',
  'tr',
  'rank',
]);
// Mark the ends of a function name, spaced from what touches it once the formula is read.
const NAME_START = '\u0001';
const NAME_END = '\u0002';
// Commands that only size or style what follows: their reading is what follows.
const SIZING = new Set(['left', 'right', 'big', 'Big', 'bigg', 'Bigg', 'bigl', 'bigr', 'Bigl', 'Bigr', 'displaystyle', 'textstyle', 'limits', 'nolimits']);
// Commands whose reading is their argument.
const WRAPPERS = new Set(['boldsymbol', 'mathbf', 'mathrm', 'mathit', 'mathbb', 'mathcal', 'text', 'textrm', 'bm', 'boxed', 'mathop']);
const ACCENTS: Record<string, string> = { overline: '\u0304', bar: '\u0304', hat: '\u0302', tilde: '\u0303', vec: '\u20d7', dot: '\u0307' };

class Reader {
  private at = 0;
  constructor(private readonly tex: string) {}

  /** Reads up to the end, or to the closing brace of the group being read. */
  sequence(inGroup = false): string {
    let out = '';
    while (this.at < this.tex.length) {
      const c = this.tex[this.at]!;
      if (c === '}') {
        if (inGroup) {
          this.at++;
          return out;
        }
        this.at++;
        continue;
      }
      if (c === '^' || c === '_') {
        this.at++;
        const small = script(this.argument(), c === '^' ? SUPERSCRIPT : SUBSCRIPT, c, out);
        // A function's power sits on its name: sin²x.
        out = out.endsWith(NAME_END) ? out.slice(0, -1) + small + NAME_END : out + small;
        continue;
      }
      out += this.atom();
    }
    return out;
  }

  /** One unit: a group, a command with its arguments, or a character. */
  private atom(): string {
    const c = this.tex[this.at]!;
    if (c === '{') {
      this.at++;
      return this.sequence(true);
    }
    if (c === '\\') return this.command();
    this.at++;
    if (c === '&') return ' ';
    if (c === '~') return ' ';
    if (c === '-') return '−';
    return c;
  }

  /** The argument of a command or script: a group or a single unit, blanks before it skipped. */
  private argument(): string {
    while (/\s/.test(this.tex[this.at] ?? '')) this.at++;
    if (this.at >= this.tex.length) return '';
    return this.atom();
  }

  /** An optional argument in brackets, as in \sqrt[3]{x}. */
  private optional(): string | null {
    if (this.tex[this.at] !== '[') return null;
    const end = this.tex.indexOf(']', this.at);
    if (end < 0) return null;
    const inner = new Reader(this.tex.slice(this.at + 1, end)).sequence();
    this.at = end + 1;
    return inner;
  }

  private command(): string {
    this.at++; // the backslash
    const letters = /^[a-zA-Z]+/.exec(this.tex.slice(this.at));
    const name = letters ? letters[0] : (this.tex[this.at] ?? '');
    this.at += name.length;
    // TeX drops the blanks after a command word.
    if (letters) while (/\s/.test(this.tex[this.at] ?? '')) this.at++;
    if (name in SYMBOLS) return SYMBOLS[name]!;
    if (NAMES.has(name)) return `${NAME_START}${name}${NAME_END}`;
    if (name === 'operatorname') return `${NAME_START}${this.argument()}${NAME_END}`;
    if (name === 'xrightarrow') return ` →[${this.argument()}] `;
    if (name === '\\') {
      this.optional(); // the line's extra space, as in \\[2mm]
      return '；';
    }
    if (SIZING.has(name)) {
      // "\left." is an empty delimiter.
      if (this.tex[this.at] === '.') this.at++;
      return '';
    }
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      const top = this.argument();
      const bottom = this.argument();
      return `${grouped(top)}/${grouped(bottom)}`;
    }
    if (name === 'sqrt') {
      const index = this.optional();
      const body = this.argument();
      const t = body.trim();
      return `${index ? script(index, SUPERSCRIPT, '^', '') : ''}√${/^[\p{L}\p{N}.]+$/u.test(t) ? t : `(${t})`}`;
    }
    if (name === 'begin' || name === 'end') {
      this.argument(); // the environment's name
      return ' ';
    }
    if (WRAPPERS.has(name)) return this.argument();
    if (name in ACCENTS) {
      const body = this.argument();
      return Array.from(body).length === 1 ? body + ACCENTS[name]! : `(${body})${ACCENTS[name]!}`;
    }
    // An unknown command reads as its name.
    return name;
  }
}

/** A superscript or subscript in small characters, or marked with ^ or _ where none exist. */
function script(text: string, table: Record<string, string>, mark: string, before: string): string {
  const chars = Array.from(text.replace(/\s+/g, ''));
  if (chars.length === 0) return '';
  if (chars.every((c) => c in table)) return chars.map((c) => table[c]).join('');
  // The range of a limit reads best beside its operator: lim(x→0).
  if (mark === '_' && /(lim|min|max|sup|inf)\u0002$/.test(before)) return `(${chars.join('')})`;
  return chars.length === 1 ? mark + chars[0] : `${mark}(${chars.join('')})`;
}

function grouped(text: string): string {
  const t = text.trim();
  return /^[\p{L}\p{N}.′]*(\([^()]*\))?$/u.test(t) || /^\(.*\)$/.test(t) ? t : `(${t})`;
}

/** The reading of one formula, without its delimiters. */
export function texFormulaText(tex: string): string {
  return new Reader(tex)
    .sequence()
    .replaceAll('\u0002\u0001', ' ')
    .replace(/([\p{L}\p{N})])\u0001/gu, '$1 ')
    .replace(/\u0002(?=[^\s(\[{|,.;:=<>+−\u0001\u0002])/gu, ' ')
    .replace(/[\u0001\u0002]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The reading of a text with formulas between $…$ or $$…$$: prose kept, each formula read. */
export function texText(text: string): string {
  return text
    .replace(/\$\$([\s\S]*?)\$\$|\$([^$]*)\$/g, (_whole, display: string | undefined, inline: string | undefined) => {
      const formula = texFormulaText(display ?? inline ?? '');
      return display !== undefined ? ` ${formula} ` : formula;
    })
    .replaceAll('$', '')
    .replace(/\s+/g, ' ')
    .trim();
}

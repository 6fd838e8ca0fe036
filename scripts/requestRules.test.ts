/*
 * Lints one-line sources with the `no-restricted-syntax` options that the project's configuration
 * gives for a chosen path. The path decides which restrictions apply, so the same code can be
 * refused in a view and allowed in the module that owns the operation. Refused sources must give
 * one message naming the shared piece to use, and allowed ones none.
 */
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep every request (and every text field) on the shared pieces, checked
// on small sources under the project's own configuration: a selector that no longer matches
// would let the hand-built forms back unseen.
const eslint = new ESLint();
const linter = new Linter({ configType: 'flat' });

/**
 * Takes the rule as the project resolves it for this path and runs it alone, so other rules add no
 * messages. The path is only matched against the configuration and the source comes from the
 * string, so the file need not exist. Where the rule isn't set for the path the result is empty.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const rule = ((await eslint.calculateConfigForFile(file)) as Linter.Config).rules?.['no-restricted-syntax'];
  if (!rule) return [];
  // The TypeScript parser is needed for the JSX and type syntax of the sources. A source that
  // doesn't parse yields a message of its own, so it can't pass as allowed.
  const config = { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser as Linter.Parser }, rules: { 'no-restricted-syntax': rule } };
  return linter.verify(code, [config], file).map((m) => m.message);
}

describe('the shared request rules', () => {
  it.each([
    ['a stored time stamp', 'src/cards/x.ts', 'async function f(u) { await u.UpdateUserTimeStamp(r.TimeStamp); }', 'writeOwnData'],
    ['a time stamp set by key', 'src/account/x.ts', "async function f() { await SetSecureStorage('TimeStamp', t); }", 'writeOwnData'],
    ['a busy ref', 'src/account/x.tsx', 'function V() { const busy = useRef(false); }', 'useSubmit'],
    ['a sending state', 'src/cards/x.tsx', 'function V() { const [sending, setSending] = useState(false); }', 'useSubmit'],
    ['a pop after an await', 'src/account/x.tsx', 'function V() { const go = async () => { await send(); navigator.pop(); }; }', 'useOwnPage'],
    ['a pop in a reply callback', 'src/home/x.tsx', 'function V() { void send().then(() => navigator.pop()); }', 'useOwnPage'],
    ['a router step back', 'src/home/x.tsx', 'function V() { router.goBack(); }', 'useOwnPage'],
    ['a view calling the client', 'src/home/x.tsx', 'function V() { void httpConnect.SendPostRequest(h, b, c, p); }', 'Requests.ts'],
    ['a text field the keyboard may cover', 'src/plans/x.tsx', 'function V() { return <input value={t} onChange={f} />; }', 'useKeepInView'],
    ['a text area the keyboard may cover', 'src/account/x.tsx', 'function V() { return <textarea rows={5} />; }', 'useKeepInView'],
  ])('refuse %s', async (_name, file, code, pointer) => {
    const found = await messages(file, code);
    // Exactly one message: two selectors matching the same code would fail here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(pointer);
  });

  it.each([
    ['a pop on a tap', 'src/home/x.tsx', 'function V() { return () => navigator.pop(); }'],
    ['a request joined while it runs', 'src/mistakes/x.tsx', 'function V() { const running = useRef(null); }'],
    ['the write itself', 'src/core/ownDataWrite.ts', 'async function f(u) { await u.UpdateUserTimeStamp(t); }'],
    ['the page stack itself', 'src/core/navigation.tsx', 'function f(r) { r.goBack(); }'],
    ['a test that sets up a login', 'src/account/x.test.ts', "async function f() { await SetSecureStorage('TimeStamp', t); }"],
    ['a field kept in view', 'src/plans/x.tsx', 'function V() { const inView = useKeepInView(); return <input value={t} {...inView} />; }'],
    ['a field that adds to the handlers', 'src/plans/x.tsx', 'function V() { return <input onFocus={(e) => { inView.onFocus(e); f(); }} />; }'],
    [
      'a picker that is not a text field',
      'src/mistakes/x.tsx',
      'function V() { return <><input type="range" /><input type="file" /><input type="color" /></>; }',
    ],
  ])('allow %s', async (_name, file, code) => {
    // Comparing with an empty list prints the unexpected messages when a case fails.
    expect(await messages(file, code)).toEqual([]);
  });
});

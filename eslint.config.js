// Lint rules that catch real faults: promises left unhandled, hooks called conditionally or
// with stale dependencies, and import cycles (which break module start-up order).
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/, lowest first. A module imports from its own floor or a lower one; the
// features import each other, but not the shell; test helpers are for tests only.
const PLATFORM = 'src/platform/**';
const CORE = 'src/core/**';
const FEATURES = 'src/{cards,home,account,mistakes,plans}/**';
const SHELL = 'src/shell/**';
const ROOT = 'src/*.{ts,tsx}';
const TESTING = 'src/testing/**';
const floor = (target, ...above) => ({
  target,
  from: [...above, TESTING],
  message: 'A module imports nothing from a higher floor, nor the test helpers (docs/CONVENTIONS.md).',
});

const TEST_FILES = ['src/**/*.test.{ts,tsx}', TESTING];

// Views reach the service through their feature's *Requests.ts module.
const VIEW_REQUESTS = [
  { selector: "CallExpression[callee.property.name='SendPostRequest']", message: "A view calls its feature's *Requests.ts module, not the service client." },
];

// A reply's time stamp is stored by writeOwnData (or, for a login or "512" reply, by UserManager), after its check.
const ONE_WRITE = [
  {
    selector: "CallExpression[callee.property.name='UpdateUserTimeStamp']",
    message: "A write goes through writeOwnData (src/core/ownDataWrite.ts), which stores the reply's TimeStamp.",
  },
  {
    selector: "CallExpression[callee.name='SetSecureStorage'][arguments.0.value='TimeStamp']",
    message: "A write goes through writeOwnData (src/core/ownDataWrite.ts), which stores the reply's TimeStamp.",
  },
];

// A button's request runs through useSubmit / startOnce (src/core/useSubmit.ts), not a flag of its own
// (a request joined while it runs, kept as its promise, is another matter).
const BUSY_NAME = '/^(busy|running|saving|sending|submitting|uploading|inFlight)/';
const ONE_GUARD = [
  {
    selector: `VariableDeclarator[id.name=${BUSY_NAME}][init.callee.name='useRef'][init.arguments.0.value=false]`,
    message: 'A request runs one at a time through useSubmit or startOnce (src/core/useSubmit.ts).',
  },
  {
    selector: `VariableDeclarator[id.type='ArrayPattern'][id.elements.0.name=${BUSY_NAME}][init.callee.name='useState'][init.arguments.0.value=false]`,
    message: 'A request runs one at a time through useSubmit or startOnce; its busy state comes with it.',
  },
];

// A reply that may come late closes only its own page, through useOwnPage (src/core/navigation.tsx).
const OWN_PAGE = [
  {
    selector: ":function[async=true] CallExpression[callee.object.name='navigator'][callee.property.name='pop']",
    message: 'After an await the page may be covered or gone: close it with useOwnPage().close().',
  },
  {
    selector: "CallExpression[callee.property.name='then'] CallExpression[callee.object.name='navigator'][callee.property.name='pop']",
    message: 'A reply closes its page with useOwnPage().close().',
  },
  {
    selector: "CallExpression[callee.property.name='goBack']",
    message: 'Pages close through useNavigator().pop() on a tap, or useOwnPage().close() after a reply.',
  },
];

// A text field keeps itself in sight when the keyboard comes up: it is a shared field control, or
// its own input takes useKeepInView's handlers, named `inView` (src/core/controls/useKeepInView.ts).
const NOT_TEXT = "JSXAttribute[name.name='type'][value.value=/^(range|file|color|checkbox|radio|hidden)$/]";
const KEPT_IN_VIEW = [
  {
    selector: `JSXOpeningElement[name.name=/^(input|textarea)$/]:not(:has(${NOT_TEXT})):not(:has(JSXSpreadAttribute[argument.name='inView'])):not(:has(MemberExpression[object.name='inView']))`,
    message: 'A text field is OmbrinTextField / OmbrinSelectTextField, or takes useKeepInView() as `inView` (docs/CONVENTIONS.md, "Keyboard").',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'android/', 'ios/', 'e2e/.app-dist/', 'e2e/.harness-dist/', 'e2e/screenshots/', 'e2e/failures/', 'coverage/'] },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-debugger': 'error',
      'no-self-compare': 'error',
      'no-unsafe-finally': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', TESTING],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            floor(PLATFORM, CORE, FEATURES, SHELL, ROOT),
            floor(CORE, FEATURES, SHELL, ROOT),
            floor(FEATURES, SHELL, ROOT),
            floor(SHELL, ROOT),
            floor(ROOT),
          ],
        },
      ],
    },
  },
  // Every request's shared answers (docs/CONVENTIONS.md, "Requests to the service"): the rules
  // below keep the places that would build their own from coming back.
  { files: ['src/**/*.{ts,tsx}'], ignores: TEST_FILES, rules: { 'no-restricted-syntax': ['error', ...ONE_WRITE, ...ONE_GUARD, ...OWN_PAGE] } },
  {
    files: ['src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...ONE_WRITE, ...ONE_GUARD, ...OWN_PAGE, ...VIEW_REQUESTS, ...KEPT_IN_VIEW] },
  },
  { files: ['src/**/*.test.tsx'], rules: { 'no-restricted-syntax': ['error', ...VIEW_REQUESTS] } },
  // The shared pieces themselves.
  { files: ['src/core/ownDataWrite.ts', 'src/core/UserManager.ts'], rules: { 'no-restricted-syntax': ['error', ...ONE_GUARD, ...OWN_PAGE] } },
  { files: ['src/core/navigation.tsx'], rules: { 'no-restricted-syntax': ['error', ...ONE_WRITE, ...ONE_GUARD, ...VIEW_REQUESTS] } },
  {
    // The stand-in reads what the app sends with its own readers, so that a change of the app's
    // format fails a test instead of passing unseen. It serves the page side of the app's bridge,
    // which service pages carry as they are; tests may play the app's side.
    files: ['dev-service/**/*.ts'],
    ignores: ['dev-service/**/*.test.ts', 'dev-service/routes/ownDataTesting.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)src/(?!core/webview/pageBridge)', message: "The stand-in does not use the app's code." }] },
      ],
    },
  },
);

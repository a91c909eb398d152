/** @jest-environment node */
// The lint rules that keep every press and every move of a screen behind the kit's guards: a
// screen written without them fails lint with a message that names the guard.
import { execFileSync } from 'child_process';

/**
 * One source text to lint. The name becomes the title of its test.
 */
type Probe = { name: string; code: string };

// ESLint loads its config through a dynamic import, which jest's module system does not run;
// a plain node process lints every probe as a file of the board's topics room.
const LINT_PROBES = `
const { ESLint } = require('eslint');
let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', async () => {
  const eslint = new ESLint();
  const out = [];
  for (const probe of JSON.parse(input)) {
    const [result] = await eslint.lintText(probe.code, { filePath: 'board/topics/Probe.tsx' });
    out.push(result.messages.map((message) => message.message));
  }
  process.stdout.write(JSON.stringify(out));
});
`;

/**
 * Sends all probes to the child as JSON on stdin and reads back one list of messages per probe, in
 * the same order. A child that exits with an error makes execFileSync throw, so a broken config
 * fails the run instead of looking like a clean lint.
 */
function lint(probes: readonly Probe[]): string[][] {
  // The working directory decides which config ESLint finds and where the probes' relative path
  // lies, so it has to be the folder that holds eslint.config.js.
  const out = execFileSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: __dirname,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

/**
 * These three are the opening words of the messages in eslint.config.js, cut before their
 * explanations. Rewording an opening there means changing it here too; rewording the rest does
 * not.
 */
const NAVIGATE = 'Navigate through the guard: useNavigateOnce() from kit/guards';
const PRESS = 'Press through the kit: SlopPressable (kit/motion) or a kit control';
const BACK = 'Go back through the guard: useNavigateOnce().backOr from kit/guards';

/**
 * Each probe takes another way round a guard: a named import, an alias, a whole module, a hook, a
 * deeper path. The last one imports only AppText, which is allowed, so the syntax rule on its
 * press has to catch it.
 */
const FAILING: (Probe & { says: string })[] = [
  {
    name: 'a press that pushes through the router',
    code: `import { router } from 'expo-router';
import { PrimaryButton } from '../../kit/PrimaryButton';
export const Door = () => <PrimaryButton title="x" onPress={() => router.push('/mural')} />;
`,
    says: NAVIGATE,
  },
  {
    name: 'the router under another name',
    code: `import { router as move } from 'expo-router';
export const go = () => move.back();
`,
    says: NAVIGATE,
  },
  {
    name: 'the whole router module',
    code: `import * as Router from 'expo-router';
export const go = () => Router.router.back();
`,
    says: NAVIGATE,
  },
  {
    name: 'the router hook',
    code: `import { useRouter } from 'expo-router';
export const useGo = () => useRouter().back;
`,
    says: NAVIGATE,
  },
  {
    name: "a screen's navigation object",
    code: `import { useNavigation } from 'expo-router';
export function useGo() {
  const navigation = useNavigation();
  return () => navigation.goBack();
}
`,
    says: NAVIGATE,
  },
  {
    name: 'a link',
    code: `import { Link } from 'expo-router';
export const Door = () => <Link href="/mural">x</Link>;
`,
    says: NAVIGATE,
  },
  {
    name: 'the router reached below its entry',
    code: `import { router } from 'expo-router/build/imperative-api';
export const go = () => router.back();
`,
    says: NAVIGATE,
  },
  {
    name: 'the navigation object reached below the router',
    code: `import { useNavigation } from 'expo-router/react-navigation';
export const useGo = () => useNavigation().goBack;
`,
    says: NAVIGATE,
  },
  {
    name: 'the unguarded back',
    code: `import { backOr } from '../../kit/sheet';
export const go = () => backOr('/');
`,
    says: BACK,
  },
  {
    name: "the platform's pressable",
    code: `import { Pressable } from 'react-native';
export const Tap = ({ go }: { go: () => void }) => <Pressable onPress={go} />;
`,
    says: PRESS,
  },
  {
    name: "the gesture handler's button",
    code: `import { RectButton } from 'react-native-gesture-handler';
export const Tap = ({ go }: { go: () => void }) => <RectButton onPress={go} />;
`,
    says: PRESS,
  },
  {
    name: "a text's own press",
    code: `import { AppText } from '../../kit/AppText';
export const Tap = ({ go }: { go: () => void }) => <AppText onPress={go}>x</AppText>;
`,
    says: PRESS,
  },
];

const GUARDED: Probe = {
  name: 'a door through the guard',
  code: `import { useNavigateOnce } from '../../kit/guards';
import { PrimaryButton } from '../../kit/PrimaryButton';
export function Door() {
  const go = useNavigateOnce();
  return <PrimaryButton title="x" onPress={() => go.push('/mural')} />;
}
`,
};

describe('a screen that presses or moves around the guards fails lint', () => {
  // One lint run for every probe: starting ESLint is the slow part.
  let found: string[][] = [];
  beforeAll(() => {
    // The guarded probe goes last, so the failing ones keep their own indexes in the results.
    found = lint([...FAILING, GUARDED]);
  });
  // Keeps only the guards' messages, since other rules may report something about a probe too.
  // ESLint puts its own words before a custom message, hence includes and not equality.
  const guards = (messages: string[]) =>
    messages.filter((message) => [NAVIGATE, PRESS, BACK].some((says) => message.includes(says)));

  // The table is built before beforeAll has run, when found is still empty. Each row therefore
  // carries only its index, and the result is looked up inside the test.
  test.each(FAILING.map((probe, at) => ({ ...probe, at })))('$name', ({ at, says }) => {
    expect(guards(found[at]).some((message) => message.includes(says))).toBe(true);
  });

  test('a door through the guard passes', () => {
    // With 12 failing probes, the guarded one is at index 12.
    expect(guards(found[FAILING.length])).toEqual([]);
  });
});

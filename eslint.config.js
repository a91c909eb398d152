const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const backendImport = {
  name: '@supabase/supabase-js',
  message: 'Only data/ talks to the backend.',
};
const textImport = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with AppText from kit/.',
};
// The pressables the platform and the gesture handler both export under these names.
const touchables = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];
// A press acts once: the kit's pressables hold a control while its press runs, and the
// navigator of useNavigateOnce (kit/guards) moves once per press.
const pressableImport = {
  name: 'react-native',
  importNames: [...touchables, 'Button'],
  message:
    'Press through the kit: SlopPressable (kit/motion) or a kit control, which hold a control while its press runs.',
};
// The gesture handler's buttons are presses of their own, as the platform's are.
const gesturePressableImport = {
  name: 'react-native-gesture-handler',
  importNames: [...touchables, 'RectButton', 'BaseButton', 'BorderlessButton'],
  message: pressableImport.message,
};
const NAVIGATE_MESSAGE =
  'Navigate through the guard: useNavigateOnce() from kit/guards (push, replace, navigate, backOr), so two presses move once.';
// The router, a screen's navigation object and links each move without the guard.
const routerImport = {
  name: 'expo-router',
  importNames: ['router', 'useRouter', 'useNavigation', 'Link'],
  message: NAVIGATE_MESSAGE,
};
// The same, reached below the router's own entry.
const navigationPattern = {
  group: ['expo-router/build/*', 'expo-router/react-navigation', '@react-navigation/*'],
  message: NAVIGATE_MESSAGE,
};
// A text's own press is held by nothing.
const textPress = {
  selector:
    "JSXOpeningElement[name.name='AppText'] > JSXAttribute[name.name=/^on(Press|LongPress)$/]",
  message: pressableImport.message,
};
const backOrImport = {
  group: ['**/kit/sheet', '**/kit/guards'],
  importNames: ['backOr'],
  message:
    'Go back through the guard: useNavigateOnce().backOr from kit/guards, so two presses pop one screen.',
};
const restrictImports = (...paths) => ({ 'no-restricted-imports': ['error', { paths }] });
const restrictImportsAndPatterns = (paths, patterns) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

// Which folder may import which. Inside data/ the rooms go one way: backend, then state, then
// device, then hooks; a room imports only rooms before it, and none imports the data barrel.
const features = ['./shell', './board', './calendar', './me', './admin'];
const zone = (target, from, message) => ({ target, from, message });
const layerZones = [
  zone(
    './data/backend',
    ['./data/state', './data/device', './data/hooks', './data/index.ts'],
    'data/backend/ is the bottom room: it imports no other room of data/.',
  ),
  zone(
    './data/state',
    ['./data/device', './data/hooks', './data/index.ts'],
    'data/state/ builds on data/backend/ only; device and hooks build on it.',
  ),
  zone(
    './data/device',
    ['./data/hooks', './data/index.ts'],
    'data/device/ builds on data/backend/ and data/state/; the hooks build on it.',
  ),
  zone('./data/hooks', ['./data/index.ts'], 'data/hooks/ imports the rooms, not the data barrel.'),
  zone(
    './i18n',
    ['./data', './kit', './routes', ...features],
    'i18n/ is below every app folder: it imports none of them.',
  ),
  zone(
    './data',
    ['./kit', './routes', ...features],
    'data/ is below the screens: it imports nothing of kit/, routes/ or a feature folder.',
  ),
  zone('./kit', ['./routes'], 'kit/ is below the routes: it imports nothing of routes/.'),
];

// Inside a feature folder, each screen (or family of screens) stands in its own room. A screen's
// room reaches another room of its folder only through the shared ones: parts/ (pieces several
// screens draw) and state/ (what several screens read and write), with state/ below parts/. No
// room imports its own folder's barrel. Another folder is reached only through its barrel.
const SHARED_ROOMS = ['parts', 'state'];
const roomsOf = (folder) =>
  fs.existsSync(path.join(__dirname, folder))
    ? fs
        .readdirSync(path.join(__dirname, folder), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
const roomZones = features.flatMap((folder) => {
  const name = folder.slice(2);
  const rooms = roomsOf(folder);
  const screens = rooms.filter((room) => !SHARED_ROOMS.includes(room));
  const inFolder = (room) => `${folder}/${room}`;
  const barrel = `${folder}/index.ts`;
  const shared = `${name}/parts/ or ${name}/state/`;
  const own = rooms.map((room) => {
    if (room === 'state') {
      return zone(
        inFolder(room),
        [...screens.map(inFolder), inFolder('parts'), barrel],
        `${name}/state/ is the bottom room of ${name}/: it imports no other room of it, nor its barrel.`,
      );
    }
    if (room === 'parts') {
      return zone(
        inFolder(room),
        [...screens.map(inFolder), barrel],
        `${name}/parts/ is shared by the screens of ${name}/: it builds on ${name}/state/ only, never on a screen's room or the barrel.`,
      );
    }
    return zone(
      inFolder(room),
      [...screens.filter((other) => other !== room).map(inFolder), barrel],
      `${name}/${room}/ is one screen's room: it reaches the rest of ${name}/ only through ${shared}, never another screen's room or the barrel.`,
    );
  });
  const others = features
    .filter((other) => other !== folder)
    .map((other) => ({
      ...zone(
        folder,
        other,
        `${name}/ reaches ${other.slice(2)}/ through its barrel (index.ts) only, never a file inside it.`,
      ),
      except: ['./index.ts'],
    }));
  return [...own, ...others];
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  { rules: restrictImports(backendImport, textImport) },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...roomZones] },
      ],
    },
  },
  {
    files: ['shell/**', 'board/**', 'calendar/**', 'me/**', 'admin/**', 'routes/**'],
    ignores: ['shell/landOnStart.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      ...restrictImportsAndPatterns(
        [backendImport, textImport, pressableImport, gesturePressableImport, routerImport],
        [backOrImport, navigationPattern],
      ),
      'no-restricted-syntax': ['error', textPress],
    },
  },
  {
    files: ['shell/landOnStart.ts'],
    rules: restrictImports(backendImport, textImport, pressableImport, gesturePressableImport),
  },
  { files: ['data/**'], rules: restrictImports(textImport) },
  {
    files: ['kit/**'],
    ignores: ['kit/motion.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: restrictImports(backendImport, pressableImport, gesturePressableImport),
  },
  { files: ['kit/motion.tsx'], rules: restrictImports(backendImport) },
  {
    // Build and CI scripts run on Node.
    files: ['scripts/**/*.js', '*.config.js', 'tests/support/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // The test doubles drive the real backend client.
    files: ['tests/support/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/ and who may import whom (CONTRIBUTING.md, "Layers"). Screen folders are
// found on disk, so a new screen is covered without editing this file.
const PAGES = path.join(__dirname, 'src', 'pages');
const SCREEN_GROUPS = ['welcome', 'onboarding', 'admin', 'dev', 'drafts'];
const dirsIn = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && e.name !== '__tests__')
    .map((e) => e.name);

/** Every screen folder, as [group or null, folder name], and every group's shared folder. */
function screenFolders() {
  const screens = [];
  for (const name of dirsIn(PAGES)) {
    if (!SCREEN_GROUPS.includes(name)) screens.push({ dir: name, group: null });
    else for (const screen of dirsIn(path.join(PAGES, name))) screens.push({ dir: `${name}/${screen}`, group: name, shared: screen === 'shared' });
  }
  return screens;
}

/** The files directly in a group's folder (outside its screen folders): the group's own modules. */
function groupFiles(group) {
  const dir = path.join(PAGES, group);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => `./src/pages/${group}/${e.name}`);
}

/**
 * A screen imports nothing of another screen's folder (it opens another screen by name: a route,
 * or a sheet or dialog of the sheet table); a group's shared folder serves that group's screens
 * and imports none of them; a group's own files import only the group's screens.
 */
function screenZones() {
  const zones = screenFolders().map(({ dir, group, shared }) => {
    const own = `./${dir}`;
    if (shared) return { target: `./src/pages/${dir}`, from: './src/pages', except: [own], message: "A group's shared folder imports no screen." };
    const groupShared = group && fs.existsSync(path.join(PAGES, group, 'shared')) ? [`./${group}/shared`] : [];
    return {
      target: `./src/pages/${dir}`,
      from: './src/pages',
      except: [own, ...groupShared],
      message:
        "A screen imports nothing of another screen's folder: open it by name (pushNamed, or showNamed for a sheet or dialog of the sheet table in src/routes.tsx); move a shared piece to src/components/ or src/shared/ (a group's shared folder serves that group).",
    };
  });
  for (const group of SCREEN_GROUPS) {
    for (const file of groupFiles(group)) {
      zones.push({ target: file, from: './src/pages', except: [`./${group}`], message: "A group's own files import only that group's screens." });
    }
  }
  return zones;
}

const APP = ['./src/pages', './src/page_groups', './src/routes.tsx', './src/main.tsx'];

// A colour typed as '#rgb', '#rgba', '#rrggbb' or '#rrggbbaa'.
const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const HEX_COLOUR_MESSAGE = 'Colours come from the tokens (src/wrenfold/tokens.ts) or the theme, never as literals.';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'node_modules/*', '.expo/*', 'test-results/*', '.e2e-artifacts/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // the runtime stands alone: the app hands it what it needs
            { target: './src/wrenfold', from: './src', except: ['./wrenfold'], message: 'The runtime (src/wrenfold) imports nothing of the app: hand it in instead.' },
            // shared UI and rules sit below the screens
            ...['./src/components', './src/shared', './src/backend', './src/auth'].map((target) => ({
              target,
              from: APP,
              message: 'Only screens, the route table and main import screens.',
            })),
            { target: './src/shared', from: './src/components', message: 'src/shared keeps rules and data without UI: it imports no components.' },
            // backend access sits below sign-in, rules and UI: they import it, never the other way round
            { target: './src/backend/**/!(*.test).ts', from: ['./src/auth', './src/shared', './src/components'], message: 'src/backend imports only the runtime and src/settings.ts: move what it shares with auth, shared or components down, or let the caller pass it.' },
            ...screenZones(),
          ],
        },
      ],
    },
  },
  // A focused test (.only, fit, fdescribe) quietly leaves the rest of its run out.
  {
    files: ['**/*.test.{ts,tsx,js,mjs}', '**/*.e2e.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'MemberExpression[property.name="only"][object.name=/^(describe|it|test|suite)$/]',
          'MemberExpression[property.name="only"][object.property.name=/^(describe|serial|parallel)$/]',
          'CallExpression[callee.name=/^(fit|fdescribe|ftest)$/]',
        ].map((selector) => ({ selector, message: 'A focused test leaves the rest of the run out: remove the .only (or the f prefix).' })),
      ],
    },
  },
  // The backend's layers: db below http below the three services, which import nothing of
  // each other (the token keys of auth/ are what every service checks requests with).
  {
    files: ['server/src/**/*.ts'],
    // dependencies are not followed (the embedded database's bundle is too deep to parse)
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/src/db',
              from: ['./server/src/http', './server/src/rest', './server/src/auth', './server/src/storage', './server/src/app.ts'],
              message: 'The database layer imports nothing above it.',
            },
            ...['http', 'rest', 'auth', 'storage'].flatMap((layer) =>
              ['rest', 'auth', 'storage']
                .filter((service) => service !== layer)
                .map((service) => ({
                  target: `./server/src/${layer}`,
                  from: `./server/src/${service}`,
                  except: service === 'auth' ? ['./keys.ts'] : [],
                  message:
                    layer === 'http'
                      ? 'http/ sits below the services: move what it needs down.'
                      : 'A service imports nothing of another service (but the token keys): move the shared piece to db/ or http/.',
                })),
            ),
            { target: './server/src/http', from: './server/src/app.ts', message: 'http/ sits below the services: move what it needs down.' },
          ],
        },
      ],
    },
  },
  // Colours and font families come from the tokens or the theme.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/wrenfold/tokens.ts',
      'src/wrenfold/wrenfold_theme.ts',
      // the colours a person can pick are data
      'src/pages/home_page_editor/color_picker_palette.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_COLOUR_MESSAGE },
        { selector: `TemplateElement[value.cooked=${HEX_COLOUR}]`, message: HEX_COLOUR_MESSAGE },
        {
          selector: 'Property[key.name="fontFamily"] > Literal.value',
          message: 'Font families come from the tokens (FontFamilies in src/wrenfold/tokens.ts) or the theme, never as literals.',
        },
      ],
    },
  },
]);

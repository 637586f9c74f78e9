// The sign-in screen as markup, drawn when the app is built: the page shows it until the app's own screen is up
// (see signInShell.ts). Runs in the build, with a stand-in window of the given size.
import { renderToString } from 'react-dom/server';
import { MemoryRouter, Route, Routes } from 'react-router';
import { Provider } from 'react-redux';
import { MantineProvider } from '@mantine/core';
import { createAppStore } from '../backend/storage/store';
import AuthenticationContainer, { chooseForm } from '../mobile/auth/AuthenticationContainer';
import { getConfig } from '../config/clientConfig';
import { theme } from './theme';

export interface SignInShell {
  /** Routes that draw the sign-in form for a signed-out visitor. */
  paths: string[];
  /** Where the session start sends a signed-out visitor. */
  root: string;
  /** The language the markup is in, and the ones a stored choice may name. */
  language: string;
  languages: string[];
  /** The drawn screen, for both orientations (the landscape column by a rule of its own). */
  html: string;
}

// The kit's style elements: its colour variables are kept, once; its responsive helper classes are not used.
const KIT_STYLES = /<style data-mantine-styles[^>]*>[\s\S]*?<\/style>/g;
const KIT_VARIABLES = /<style data-mantine-styles="true">[\s\S]*?<\/style>/;
// The sign-in column: its width and margins are all that differs between the orientations.
const COLUMN = /(<div style=")([^"]*)("[^>]*data-testid="auth-column">)/;

function markup(path: string): string {
  const html = renderToString(
    <Provider store={createAppStore({ persist: false })}>
      <MantineProvider theme={theme}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path="*" element={<AuthenticationContainer />} />
          </Routes>
        </MemoryRouter>
      </MantineProvider>
    </Provider>,
    // Apart from the app's own ids.
    { identifierPrefix: 'shell' },
  );
  // The app's router draws hash links.
  return html.replace(/ href="\//g, ' href="#/');
}

/** `setWindow` gives the stand-in window its size before each drawing: the column differs by orientation. */
export function signInShell(setWindow: (width: number, height: number) => void): SignInShell {
  const config = getConfig();
  const { routes } = config.auth;
  const draw = (width: number, height: number) => {
    setWindow(width, height);
    return markup('/login');
  };
  const portrait = draw(390, 844);
  const landscape = draw(844, 390);
  const styles = portrait.match(KIT_VARIABLES)?.[0] ?? '';
  const body = (html: string) => html.replace(KIT_STYLES, '');
  const column = (html: string) => html.match(COLUMN)?.[2];
  const plain = (html: string) => body(html).replace(COLUMN, '$1$3');
  const landscapeColumn = column(landscape);
  // One copy serves both orientations; a screen that comes to differ in more than its column must be drawn anew.
  if (landscapeColumn === undefined || plain(portrait) !== plain(landscape))
    throw new Error(
      'The sign-in screen differs by orientation beyond its column: one drawn copy cannot serve both',
    );
  const rules = landscapeColumn
    .split(';')
    .filter(Boolean)
    .map((d) => `${d} !important`)
    .join(';');
  const html =
    `${styles}<style>.orv-shell-l [data-testid="auth-column"]{${rules}}</style>` +
    `<div class="orv-shell-main">${body(portrait)}</div>`;
  return {
    paths: [...new Set(['/login', routes.unauthenticatedRoot, routes.logout])].filter(
      (p) => chooseForm(false, p) === 'login',
    ),
    root: routes.unauthenticatedRoot,
    language: config.language,
    languages: config.availableLanguages.map((l) => l.value),
    html,
  };
}

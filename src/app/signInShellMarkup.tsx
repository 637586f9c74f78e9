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
  /** The drawn screen: a copy for each orientation (classes "p" and "l"), or one copy with both. */
  html: string;
}

// The kit's style elements: its colour variables are kept, once; its responsive helper classes are not used.
const KIT_STYLES = /<style data-mantine-styles[^>]*>[\s\S]*?<\/style>/g;
const KIT_VARIABLES = /<style data-mantine-styles="true">[\s\S]*?<\/style>/;
// The sign-in column: its width and margins are all that differs between the orientations.
const COLUMN = /(<div style=")([^"]*)("[^>]*data-testid="auth-column">)/;

function markup(path: string, idPrefix: string): string {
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
    { identifierPrefix: idPrefix },
  );
  // The app's router draws hash links.
  return html.replace(/ href="\//g, ' href="#/');
}

/** `setWindow` gives the stand-in window its size before each drawing: the column differs by orientation. */
export function signInShell(setWindow: (width: number, height: number) => void): SignInShell {
  const config = getConfig();
  const { routes } = config.auth;
  const draw = (width: number, height: number, idPrefix: string) => {
    setWindow(width, height);
    return markup('/login', idPrefix);
  };
  const portrait = draw(390, 844, 'shell');
  const landscape = draw(844, 390, 'shell');
  const styles = portrait.match(KIT_VARIABLES)?.[0] ?? '';
  const body = (html: string) => html.replace(KIT_STYLES, '');
  const column = (html: string) => html.match(COLUMN)?.[2];
  const plain = (html: string) => body(html).replace(COLUMN, '$1$3');
  const landscapeColumn = column(landscape);
  let html: string;
  if (landscapeColumn !== undefined && plain(portrait) === plain(landscape)) {
    const rules = landscapeColumn
      .split(';')
      .filter(Boolean)
      .map((d) => `${d} !important`)
      .join(';');
    html =
      `${styles}<style>.orv-shell-l [data-testid="auth-column"]{${rules}}</style>` +
      `<div class="orv-shell-main p l">${body(portrait)}</div>`;
  } else {
    // Both orientations are in the page at once: their ids must differ.
    html =
      styles +
      `<div class="orv-shell-main p">${body(draw(390, 844, 'shell-p'))}</div>` +
      `<div class="orv-shell-main l">${body(draw(844, 390, 'shell-l'))}</div>`;
  }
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

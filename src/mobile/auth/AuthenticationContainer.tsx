// The one screen of every sign-in route: picks the form by route, and routes on after a sign-in. Drawn with plain
// elements: it is the first screen of most visits.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppStore } from '../../backend/storage/hooks';
import { useRouteProps } from '../../app/routeProps';
import {
  forgotPassword,
  login,
  logout,
  omniAuthLogin,
  register,
  session,
  webLogout,
} from '../../backend/authentication/actions';
import { Background } from '../../common/globals/Background';
import { getConfig, type RouteGroup } from '../../config/clientConfig';
import { routeGroup } from '../../config/helpers';
import { LoginForm } from './LoginForm';
import type { AuthActions, AuthFormProps } from './types';
import { isPortrait } from '../../app/orientation';
import { Loading } from '../../common/globals/Loading';
import { whenIdle } from '../../common/globals/idle';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

// The other forms come in chunks of their own: the sign-in form, the first screen, does not carry their parts.
const loadRegister = () => import('./RegisterForm');
const loadForgot = () => import('./ForgotPasswordForm');
const loadLogout = () => import('./LogoutConfirm');
const RegisterForm = lazy(() => loadRegister().then((m) => ({ default: m.RegisterForm })));
const ForgotPasswordForm = lazy(() => loadForgot().then((m) => ({ default: m.ForgotPasswordForm })));
const LogoutConfirm = lazy(() => loadLogout().then((m) => ({ default: m.LogoutConfirm })));

type FormKind = 'logout' | 'forgotPassword' | 'login' | 'signup';

const FORM_TITLES: Record<FormKind, string> = {
  logout: 'Sign out',
  forgotPassword: 'Forgot password',
  login: 'Sign in',
  signup: 'Register',
};

/** The view for a route: the sign-out confirmation while signed in, else the first route that matches decides. */
export function chooseForm(authenticated: boolean, pathname: string): FormKind {
  if (authenticated) return 'logout';
  const { routes } = getConfig().auth;
  if (pathname === routes.forgotPassword) return 'forgotPassword';
  if (pathname === routes.logout) return 'login';
  if (pathname === routes.signup) return 'signup';
  return 'login';
}

/** The route a signed-out visitor was sent away from: only a route of this app, never a sign-in route. */
export function returnRoute(next: string | undefined): string | null {
  if (!next || !next.startsWith('/') || next.startsWith('//')) return null;
  const { routes } = getConfig().auth;
  const path = next.split('?')[0];
  const signInPaths = ['/login', '/signup', routes.unauthenticatedRoot, routes.forgotPassword, routes.logout];
  return signInPaths.includes(path) ? null : next;
}

export default function AuthenticationContainer() {
  const routeProps = useRouteProps();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Taken once: a sign-in on this screen moves on by route, not by switching the view.
  const [authenticated, setAuthenticatedView] = useState(() => store.getState().auth.isUserLoggedIn);

  const actions = useMemo<AuthActions>(
    () => ({
      login: (identifier, password, apiUrl) => dispatch(login(identifier, password, apiUrl)),
      logout: () => dispatch(logout()),
      webLogout: () => dispatch(webLogout()),
      session: () => dispatch(session()),
      omniAuth: (signOn) => dispatch(omniAuthLogin(signOn)),
      forgotPassword: (email) => dispatch(forgotPassword(email)),
      register: (name, email, password, confirm) => dispatch(register(name, email, password, confirm)),
    }),
    [dispatch],
  );

  // The continuation reads the route as it is when the learner record arrives.
  const latest = useRef(routeProps);
  latest.current = routeProps;

  const setAuthenticated = useCallback(async () => {
    await actions.session();
    const { location, router } = latest.current;
    if (location.pathname === 'creator') {
      setAuthenticatedView(true);
      return;
    }
    const user = store.getState().auth.user;
    const group = getConfig().auth.routes[
      routeGroup(typeof user?.role === 'string' ? user.role : null)
    ] as RouteGroup;
    if (user?.termsConditionAccepted !== true) router.push(group.terms + location.search);
    else router.push(returnRoute(location.query.next) ?? group.afterSignIn + location.search);
  }, [actions, store]);

  const setLoggedOut = useCallback(() => setAuthenticatedView(false), []);

  // Fetched when the browser is idle, so that the sign-in form's links open their forms at once.
  useEffect(() => whenIdle(() => [loadRegister, loadForgot, loadLogout].forEach((load) => void load())), []);

  const config = getConfig();
  const { authContainer } = config;
  const portrait = isPortrait();
  const third = `${100 / 3}%`;
  const column = {
    ...authContainer.container,
    width: portrait ? '100%' : third,
    marginLeft: portrait ? 0 : third,
    marginRight: portrait ? 0 : third,
  };

  const props: AuthFormProps = {
    ...routeProps,
    actions,
    apiUrl: routeProps.location.query.apiUrl || undefined,
  };
  const kind = chooseForm(authenticated, routeProps.location.pathname);

  return (
    <div style={{ minHeight: '100vh', height: '100%' }}>
      <Background url="assets/images/configurable/desktopBg.jpg" getLocal style={{ minHeight: '100vh' }}>
        <div style={column} data-testid="auth-column">
          <ScreenHeading title={FORM_TITLES[kind]} />
          <img
            src="assets/images/configurable/logo.png"
            alt="logo"
            style={{
              ...authContainer.appLogoStyle,
              visibility: authContainer.logoVisible ? 'visible' : 'hidden',
            }}
          />
          <Suspense fallback={<Loading />}>
            {kind === 'logout' && <LogoutConfirm {...props} setLoggedOut={setLoggedOut} />}
            {kind === 'forgotPassword' && <ForgotPasswordForm {...props} />}
            {kind === 'signup' && <RegisterForm {...props} setAuthenticated={setAuthenticated} />}
            {kind === 'login' && <LoginForm {...props} setAuthenticated={setAuthenticated} />}
          </Suspense>
          {!config.isMobile && (
            <div
              style={{ textAlign: 'center', padding: 'var(--mantine-spacing-sm)', background: '#ffffff' }}
              data-testid="get-the-app"
            >
              <div>For the best experience, get the app...</div>
              <img src="assets/images/defaults/getStore.png" alt="getStore" style={{ width: '100%' }} />
            </div>
          )}
        </div>
      </Background>
    </div>
  );
}

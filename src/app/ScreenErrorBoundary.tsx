// A screen that throws, or whose code cannot be fetched (a dropped connection, or an open tab after a new build
// renamed the chunks), shows the app's error page; "Try again" reloads the page, once, so a new build's code loads.
import { Component, type ReactNode } from 'react';
import { ErrorPage } from '../common/globals/ErrorPage';

export const RELOAD_MARK = 'orv:screenReload';
export const SCREEN_FAILED_TEXT = 'Sorry, this screen could not be loaded';

/** Reloads the page unless this very route was reloaded for a failure just before; true when it reloads. */
export function reloadOnce(route: string, reload: () => void = () => window.location.reload()): boolean {
  let marked: string | null = null;
  try {
    marked = sessionStorage.getItem(RELOAD_MARK);
    if (marked === route) sessionStorage.removeItem(RELOAD_MARK);
    else sessionStorage.setItem(RELOAD_MARK, route);
  } catch {
    // No session storage: reload each time asked.
  }
  if (marked === route) return false;
  reload();
  return true;
}

function clearReloadMark(route: string): void {
  try {
    if (sessionStorage.getItem(RELOAD_MARK) === route) sessionStorage.removeItem(RELOAD_MARK);
  } catch {
    // nothing kept
  }
}

interface State {
  failed: boolean;
}

export class ScreenErrorBoundary extends Component<{ route: string; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidMount() {
    // The screen came up: a later failure of it may reload again.
    if (!this.state.failed) clearReloadMark(this.props.route);
  }

  componentDidUpdate(prev: { route: string }) {
    // Another route is another screen: try it afresh.
    if (prev.route !== this.props.route && this.state.failed) this.setState({ failed: false });
  }

  retry = () => {
    // After the one reload, a further tap draws the screen again in place.
    if (!reloadOnce(this.props.route)) this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage msg={SCREEN_FAILED_TEXT} action={{ caption: 'Try again', onClick: this.retry }} />;
  }
}

import { useLocation, useNavigate } from 'react-router';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { goBackWithin } from './navigation';

// One of the app's own files, precached by the service worker (and a file of the phone's package), so it shows
// without a network; kept out of the start-up code, which every first screen waits for.
const ERROR_PICTURE = 'assets/images/defaults/default-error.jpg';

export interface ErrorPageProps {
  msg?: string;
  /** A button of the caller's own in place of "Back". */
  action?: { caption: string; onClick: () => void };
}

export const OFFLINE_PATHS = ['/session/home', '/home'];

/** The button of the error page: "Browse Offline" only for the no-connection text on the two start routes. */
export function errorAction(msg: string, pathname: string): { caption: string; offline: boolean } {
  const offline = msg === NO_CONNECTION_TEXT && OFFLINE_PATHS.includes(pathname);
  return { caption: offline ? 'Browse Offline' : 'Back', offline };
}

export function ErrorPage({ msg = 'Unknown Error', action }: ErrorPageProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const caption = action?.caption ?? errorAction(msg, location.pathname).caption;
  const onClick = () => {
    if (action) action.onClick();
    else if (errorAction(msg, location.pathname).offline) void navigate('/offline');
    else goBackWithin(navigate, location.pathname);
  };
  return (
    <div
      data-testid="error-page"
      style={{
        // The whole window, however short the message: no white band under it.
        minHeight: '100vh',
        width: '100%',
        background: '#000',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={ERROR_PICTURE}
        alt="Error Time"
        // Held to a part of the window's height, so that the message and its button show in the first screenful.
        style={{ width: '100%', maxHeight: '35vh', objectFit: 'contain', marginTop: 60, display: 'block' }}
      />
      {/* The message is the page's title. */}
      <h1
        data-testid="error-message"
        style={{
          color: '#fff',
          fontSize: '2.5em',
          fontWeight: 'normal',
          width: '80%',
          margin: 'min(40px, 4vh) 0',
          whiteSpace: 'normal',
        }}
      >
        {msg}
      </h1>
      {/* A plain button drawn like the app's big red one: the page is part of the start-up code, the kit's
          button is not. */}
      <button
        type="button"
        onClick={onClick}
        style={{
          minHeight: 60,
          padding: '0 32px',
          border: 0,
          borderRadius: 4,
          background: '#c92a2a',
          color: '#fff',
          font: 'inherit',
          fontSize: 20,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {caption}
      </button>
    </div>
  );
}

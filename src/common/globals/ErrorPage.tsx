import { useLocation, useNavigate } from 'react-router';
import { NO_CONNECTION_TEXT } from '../../backend/communication/request';
import { OrvButton } from './OrvButton';

export interface ErrorPageProps {
  msg?: string;
}

export const OFFLINE_PATHS = ['/session/home', '/home'];

/** The button of the error page: "Browse Offline" only for the no-connection text on the two start routes. */
export function errorAction(msg: string, pathname: string): { caption: string; offline: boolean } {
  const offline = msg === NO_CONNECTION_TEXT && OFFLINE_PATHS.includes(pathname);
  return { caption: offline ? 'Browse Offline' : 'Back', offline };
}

export function ErrorPage({ msg = 'Unknown Error' }: ErrorPageProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const { caption } = errorAction(msg, location.pathname);
  const onClick = () => {
    if (errorAction(msg, location.pathname).offline) void navigate('/offline');
    else void navigate(-1);
  };
  return (
    <div
      data-testid="error-page"
      style={{
        minHeight: '100%',
        width: '100%',
        background: '#000',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src="assets/images/defaults/default-error.jpg"
        alt="Error Time"
        style={{ width: '100%', marginTop: 60, display: 'block' }}
      />
      {/* The message is the page's title. */}
      <h1
        data-testid="error-message"
        style={{
          color: '#fff',
          fontSize: '2.5em',
          fontWeight: 'normal',
          width: '80%',
          margin: '40px 0',
          whiteSpace: 'normal',
        }}
      >
        {msg}
      </h1>
      <OrvButton color="red" size="massive" onClick={onClick}>
        {caption}
      </OrvButton>
    </div>
  );
}

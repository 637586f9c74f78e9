// The screen of a route that the table does not hold: the bar with its drawer (sign-out stays in reach) and a way
// to the session home, never Back, which may lead to the same unknown route again.
import { useNavigate } from 'react-router';
import { ErrorPage } from '../common/globals/ErrorPage';
import { Navbar } from '../mobile/appComponents/navbar/Navbar';
import { isPortrait } from './orientation';

export const HOME_CAPTION = 'Go to home';

export default function NotFoundScreen() {
  const navigate = useNavigate();
  return (
    <>
      <Navbar menuVisible={!isPortrait()} />
      <div style={{ marginLeft: isPortrait() ? 0 : '20%' }}>
        <ErrorPage
          msg="Sorry, this page does not exist"
          action={{ caption: HOME_CAPTION, onClick: () => void navigate('/session/home', { replace: true }) }}
        />
      </div>
    </>
  );
}

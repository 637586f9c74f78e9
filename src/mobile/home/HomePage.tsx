// The home page: on a portrait window the configured background, banner and link pictures; on a landscape one
// the landscape layout with the drawer open.
import { useLocation } from 'react-router';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { LinkImages } from '../../common/globals/LinkImages';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { getConfig } from '../../config/clientConfig';
import { imageUrl, topBarHeight } from '../../config/helpers';
import { Navbar } from '../appComponents/navbar/Navbar';
import { useWindowSize } from '../course/useWindowSize';
import { LandscapeHome } from './LandscapeHome';

/**
 * Draws one of two layouts by the shape of the window, reading the configuration afresh on each
 * draw so that a changed language or setting shows. The landscape branch leaves the content to its
 * own component and adds the bar with its drawer open. The portrait branch stacks background,
 * optional banner and link pictures under a transparent bar.
 */
export const BANNER_ADDON = 'assets/images/defaults/default-potrait-addon.gif';

export interface HomePageProps {
  notificationCount: number;
  goToNotification: () => void;
}

export function HomePage({ notificationCount, goToNotification }: HomePageProps) {
  // A language switch replaces the route: the page is drawn again in the new language.
  useLocation();
  const { portrait } = useWindowSize();
  const { homepage, navbar } = getConfig();
  // A CSS length with its unit, since it is put into `calc()` below as it stands.
  const bar = topBarHeight();

  // The drawer is open here whatever the settings say; `landscapeActive` decides only whether the
  // bar shows.
  if (!portrait) {
    return (
      <div data-testid="home-page" data-layout="landscape">
        <ScreenHeading title="Home" />
        <LandscapeHome />
        <Navbar
          notification={false}
          notificationCount={notificationCount}
          goToNotification={goToNotification}
          menuVisible
          barVisible={navbar.landscapeActive}
        />
      </div>
    );
  }

  // The link area is shifted down by the bar's height. With a banner it takes 60vh below the
  // banner's 30vh: on a window 800 px high, 480 px after 240 px. Without one it fills what the bar
  // leaves. `clear` is needed because the banner floats.
  return (
    <div data-testid="home-page" data-layout="portrait" data-count={notificationCount}>
      <ScreenHeading title="Home" />
      <FullPageBackground url={homepage.background} />
      {homepage.banner ? (
        <div
          data-testid="home-banner"
          style={{
            float: 'left',
            width: '100%',
            height: '30vh',
            overflow: 'hidden',
            backgroundColor: '#fff',
            backgroundImage: `url("${BANNER_ADDON}")`,
            backgroundSize: 'contain',
            backgroundPosition: 'bottom',
            backgroundRepeat: 'no-repeat',
          }}
        >
          <img
            src={imageUrl(homepage.bannerImage)}
            alt="Main Banner"
            style={{ display: 'block', width: '100%', height: 'auto', marginTop: bar }}
          />
        </div>
      ) : null}
      <div
        data-testid="home-links"
        style={{
          position: 'relative',
          clear: 'both',
          width: '100%',
          top: bar,
          height: homepage.banner ? '60vh' : `calc(100vh - ${bar})`,
        }}
      >
        <LinkImages links={homepage.links} prefix="hp" />
      </div>
      <Navbar transparent menuVisible={false} />
    </div>
  );
}

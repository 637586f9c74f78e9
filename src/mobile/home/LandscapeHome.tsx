// The home page on a landscape window: banner, avatar and language switch at the top of the right-hand column.
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { getConfig } from '../../config/clientConfig';
import { imageUrl, topBarHeight } from '../../config/helpers';
import { LandscapeHomeContent } from './LandscapeHomeContent';
import { LanguageSwitch } from './LanguageSwitch';

export function LandscapeHome(props: Record<string, never>) {
  const { appStyle, homepage, navbar, languageSelection } = getConfig();
  return (
    <>
      <FullPageBackground url={appStyle.landscapeBg} />
      <div
        data-testid="landscape-home"
        style={{
          position: 'absolute',
          right: 0,
          top: navbar.landscapeActive ? topBarHeight() : 0,
          width: '80%',
          minHeight: '100%',
        }}
      >
        <div style={{ position: 'relative', height: '40vh' }}>
          <img
            src={imageUrl(homepage.bannerImage)}
            alt="cover"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          {/* Never taller than the band on a low window, so it stays clear of the bar. */}
          <img
            src={navbar.avatar}
            alt="dp"
            style={{
              position: 'absolute',
              left: 24,
              bottom: -60,
              width: 'min(256px, calc(40vh + 40px))',
              height: 'min(256px, calc(40vh + 40px))',
              borderRadius: '50%',
              border: '4px solid #fff',
              background: '#fff',
            }}
          />
          {languageSelection ? (
            <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
              <LanguageSwitch />
            </div>
          ) : null}
        </div>
        <LandscapeHomeContent {...props} />
      </div>
    </>
  );
}

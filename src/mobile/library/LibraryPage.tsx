// The library page: banner (the library's video or pictures), the search, the configured link pictures and one
// tile per category, each opening its program.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Category, Id } from '../../backend/storage/libraryMaps';
import { Carousel, HTMLSlider, LANDSCAPE_IMAGE_STYLE } from '../../common/globals/Carousel';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { Icon } from '../../common/globals/Icon';
import { LinkImages } from '../../common/globals/LinkImages';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { VideoBox } from '../../common/globals/VideoBox';
import { getConfig } from '../../config/clientConfig';
import { imageUrl, topBarHeight } from '../../config/helpers';
import { Navbar } from '../appComponents/navbar/Navbar';
import { useWindowSize } from '../course/useWindowSize';
import { LibrarySearch } from './LibrarySearch';
import type { SearchEntry } from './searchSource';

export const PORTRAIT_DEFAULTS = [1, 2, 3].map((n) => `assets/images/defaults/default-carousel-${n}.jpg`);
export const LANDSCAPE_DEFAULTS = [1, 2, 3].map((n) => `assets/images/defaults/banner${n}.jpg`);
export const NOT_ENROLLED =
  'Sorry, it seems you are not enrolled in any program or course. Please contact your learning manager to get enrolled.';
export const NO_DESCRIPTION = 'Click to open this category to reveal the contents';
export const HIDE_SEARCH_MS = 500;

export interface LibraryPageProps {
  categories: Category[];
  carouselImages?: unknown[];
  videoLink?: string;
  searchSource?: SearchEntry[];
}

export function getDefaultCarouselArray(): string[] {
  return window.innerHeight > window.innerWidth ? PORTRAIT_DEFAULTS : LANDSCAPE_DEFAULTS;
}

function CategoryTile({
  category,
  followLink,
}: {
  category: Category;
  followLink: (id: Id | undefined) => void;
}) {
  const { colors, headerStyle, textStyle } = getConfig();
  const description = category.description === null ? NO_DESCRIPTION : (category.description ?? '');
  return (
    <button
      type="button"
      data-testid="category-tile"
      onClick={() => followLink(category.programId)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        padding: '16px 0 0',
        border: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: colors.navbarBtn,
        cursor: 'pointer',
        font: 'inherit',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
      }}
    >
      <Icon name={category.icon || 'book'} size="large" className="circular inverted" color={colors.master} />
      {/* Clear of the slider's arrows at either side. */}
      <h3 style={{ ...headerStyle, margin: '8px 52px', color: colors.navbarBtnTxt, fontSize: '1.3em' }}>
        {category.name}
      </h3>
      <p
        style={{
          ...textStyle,
          margin: 0,
          padding: '10px 52px 28px',
          width: '100%',
          minHeight: '4.5em',
          background: '#fff',
          color: '#1b2a3a',
        }}
      >
        {description}
      </p>
    </button>
  );
}

export function LibraryPage({
  categories,
  carouselImages = PORTRAIT_DEFAULTS,
  videoLink = '',
  searchSource = [],
}: LibraryPageProps) {
  const navigate = useNavigate();
  const { portrait } = useWindowSize();
  const { library, appStyle, navbar } = getConfig();
  const [loadSearch, setLoadSearch] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const followLink = (programId: Id | undefined) => void navigate(`/programs/${programId}`);
  const showSearch = () => {
    clearTimeout(hideTimer.current);
    setLoadSearch(true);
  };
  const hideSearch = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setLoadSearch(false), HIDE_SEARCH_MS);
  };

  const bar = topBarHeight();
  const items =
    categories.length > 0 && carouselImages.length === 0
      ? getDefaultCarouselArray()
      : carouselImages.map((path) => imageUrl(typeof path === 'string' ? path : '', null));

  return (
    <div data-testid="library-page" data-layout={portrait ? 'portrait' : 'landscape'}>
      <ScreenHeading title="Library" />
      <FullPageBackground url={portrait ? library.background : appStyle.desktopImage} />
      <div
        style={{
          position: 'relative',
          marginTop: bar,
          width: portrait ? '100%' : '80%',
          float: portrait ? undefined : 'right',
          minHeight: library.banner ? '60vh' : `calc(100vh - ${bar})`,
        }}
      >
        {library.banner ? (
          <div
            data-testid="library-banner"
            style={{ height: portrait ? '28vh' : '32vh', background: '#000' }}
          >
            {videoLink ? (
              <VideoBox url={videoLink} autoplay={false} showFullScreenBtn={false} hideControls hideInfo />
            ) : (
              <Carousel
                carouselItems={items}
                autoPlay
                infinite
                offlineMode
                imageStyle={portrait ? undefined : LANDSCAPE_IMAGE_STYLE}
              />
            )}
          </div>
        ) : null}
        <div
          data-testid="library-search-entry"
          style={{
            position: 'relative',
            zIndex: 20,
            width: '100%',
            marginTop: library.searchBar,
            padding: '0 10%',
            display: 'flex',
            justifyContent: loadSearch ? 'flex-start' : 'center',
          }}
        >
          {loadSearch ? (
            <LibrarySearch sourceJSON={searchSource} hideSearch={hideSearch} />
          ) : (
            <button
              type="button"
              aria-label="Search the library"
              onClick={showSearch}
              style={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                border: 0,
                background: '#fff',
                color: '#1b4f8a',
                boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
                cursor: 'pointer',
              }}
            >
              <Icon name="search" size="large" style={{ margin: 0 }} />
            </button>
          )}
        </div>
        <LinkImages links={library.links} prefix="lp" />
        <div
          data-testid="library-categories"
          style={{ position: 'relative', width: '80%', margin: '16px auto 24px' }}
        >
          {categories.length > 0 ? (
            <HTMLSlider
              label="Categories"
              arrows
              dots
              sliderItems={categories.map((c) => (
                <CategoryTile key={String(c.programId)} category={c} followLink={followLink} />
              ))}
            />
          ) : (
            <p style={{ background: '#fff', padding: 16, borderRadius: 8, margin: 0 }}>{NOT_ENROLLED}</p>
          )}
        </div>
      </div>
      <Navbar backBtn transparent menuVisible={!portrait} barVisible={portrait || navbar.landscapeActive} />
    </div>
  );
}

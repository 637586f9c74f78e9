// The library page: banner (the library's video or pictures), the search, the configured link pictures and one
// tile per category, each opening its program.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
import { buildMatcher, type Matcher } from './searchSource';
import './library.css';

/**
 * Draws the library from its props and sends a click on a tile to the route of its program.
 * Orientation and configuration decide the layout, and one piece of state says whether the search
 * is open. Closing goes through a timer kept in a ref, so that opening again or leaving the page
 * can cancel it. The matcher is handed to the search as a function and is not called here, so
 * drawing the page does not wait for an index.
 */
export const PORTRAIT_DEFAULTS = [1, 2, 3].map((n) => `assets/images/defaults/default-carousel-${n}.jpg`);
export const LANDSCAPE_DEFAULTS = [1, 2, 3].map((n) => `assets/images/defaults/banner${n}.jpg`);
export const NOT_ENROLLED =
  'Sorry, it seems you are not enrolled in any program or course. Please contact your learning manager to get enrolled.';
/**
 * Used for a description of null alone; a missing or empty one shows as an empty text.
 */
export const NO_DESCRIPTION = 'Click to open this category to reveal the contents';
/**
 * The wait between the request to close the search and its removal from the page.
 */
export const HIDE_SEARCH_MS = 500;

/**
 * Left out of the configured header style. An inline style beats the stylesheet's ordinary rules,
 * so a configured margin or colour would override what the tile's class sets.
 */
const TILE_NAME_OWN = ['margin', 'color', 'fontSize'];
/**
 * The same for the text below the name, with the box properties added: a configured `padding` is
 * dropped, a `fontStyle` passes.
 */
const TILE_TEXT_OWN = ['margin', 'padding', 'width', 'minHeight', 'background', 'color'];

export interface LibraryPageProps {
  categories: Category[];
  carouselImages?: unknown[];
  videoLink?: string;
  /** The search's matcher, asked for when the search opens. */
  searchIndex?: () => Matcher;
}

/**
 * Lets the page work without a `searchIndex`: the search opens on a matcher over no entries.
 * Standing outside the component, it is the same function on each render.
 */
const noIndex = (): Matcher => buildMatcher([]);

/**
 * Reads the window at the moment of the call. The height must be greater than the width for
 * portrait, so a square window gets the landscape pictures.
 */
export function getDefaultCarouselArray(): string[] {
  return window.innerHeight > window.innerWidth ? PORTRAIT_DEFAULTS : LANDSCAPE_DEFAULTS;
}

/** The configured style minus the properties the tile sets itself, which win over it. */
function configured(style: Record<string, string>, own: readonly string[]): CSSProperties | undefined {
  // With `TILE_NAME_OWN`, a style of `fontFamily`, `margin` and `color` keeps just the
  // `fontFamily`. When nothing is left the result is undefined, and the element gets no inline
  // style.
  const keys = Object.keys(style).filter((k) => !own.includes(k));
  return keys.length > 0 ? Object.fromEntries(keys.map((k) => [k, style[k]])) : undefined;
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
      className="orv-category-tile"
      onClick={() => followLink(category.programId)}
    >
      <Icon name={category.icon || 'book'} size="large" className="circular inverted" color={colors.master} />
      <h3 className="orv-category-tile-name" style={configured(headerStyle, TILE_NAME_OWN)}>
        {category.name}
      </h3>
      <p className="orv-category-tile-text" style={configured(textStyle, TILE_TEXT_OWN)}>
        {description}
      </p>
    </button>
  );
}

/**
 * The default for `carouselImages` applies when the prop is left out; an empty array passes
 * through and is dealt with at `items`.
 */
export function LibraryPage({
  categories,
  carouselImages = PORTRAIT_DEFAULTS,
  videoLink = '',
  searchIndex = noIndex,
}: LibraryPageProps) {
  const navigate = useNavigate();
  const { portrait } = useWindowSize();
  const { library, appStyle, navbar, colors } = getConfig();
  const [loadSearch, setLoadSearch] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect does nothing but return its cleanup, which drops a pending close when the page goes
  // away. It reads the ref at that time, so it finds the latest timer.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const followLink = (programId: Id | undefined) => void navigate(`/programs/${programId}`);
  const showSearch = () => {
    // Drops a pending close, so an earlier timer cannot shut the search after this call.
    clearTimeout(hideTimer.current);
    setLoadSearch(true);
  };
  const hideSearch = () => {
    // Asking twice starts the half second again, and at most one timer is pending.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setLoadSearch(false), HIDE_SEARCH_MS);
  };

  // Goes into a `calc()` below as well as into `marginTop`, so it has to be a length with its
  // unit; a bare number would make the `calc()` invalid.
  const bar = topBarHeight();
  // An empty picture list is replaced by the defaults just when there are categories. Otherwise
  // each entry goes through `imageUrl`, and one that is not a string is passed as '', so the list
  // keeps its length and order.
  const items =
    categories.length > 0 && carouselImages.length === 0
      ? getDefaultCarouselArray()
      : carouselImages.map((path) => imageUrl(typeof path === 'string' ? path : '', null));

  return (
    <div data-testid="library-page" data-layout={portrait ? 'portrait' : 'landscape'}>
      <ScreenHeading title="Library" />
      <FullPageBackground url={portrait ? library.background : appStyle.desktopImage} />
      <div
        className="orv-library-body"
        style={{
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
          className="orv-library-search-entry"
          data-open={loadSearch || undefined}
          style={{ marginTop: library.searchBar }}
        >
          {loadSearch ? (
            <LibrarySearch searchIndex={searchIndex} hideSearch={hideSearch} />
          ) : (
            <button
              type="button"
              aria-label="Search the library"
              onClick={showSearch}
              className="orv-library-search-button"
            >
              <Icon name="search" size="large" style={{ margin: 0 }} />
            </button>
          )}
        </div>
        <LinkImages links={library.links} prefix="lp" />
        <div
          data-testid="library-categories"
          className="orv-library-categories"
          style={
            { '--orv-tile-bg': colors.navbarBtn, '--orv-tile-text': colors.navbarBtnTxt } as CSSProperties
          }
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
            <p className="orv-library-not-enrolled">{NOT_ENROLLED}</p>
          )}
        </div>
      </div>
      <Navbar backBtn transparent menuVisible={!portrait} barVisible={portrait || navbar.landscapeActive} />
    </div>
  );
}

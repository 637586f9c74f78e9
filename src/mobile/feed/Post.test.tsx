// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getConfig } from '../../config/clientConfig';
import type { FeedPost, PostContent } from '../../backend/feed/types';
import { renderAt } from '../../test/render';
import { setWindowSize } from '../../test/windowSize';
import { getPostContent, REMOVED_TEXT } from './getPostContent';
import { commentsText, likesText, LIKED_COLOUR, Post } from './Post';
import { thumbnails } from './ImagePost';

const config = getConfig();
/**
 * Written without a closing slash; the setup below adds one to the setting, so the expected
 * addresses also show that joining yields a single slash.
 */
const ASSETS = 'https://assets.example.test';

/**
 * Read once, before any test changes the setting, so that the teardown can put the original value
 * back.
 */
const savedAssets = config.apiUrls.assetUrl;
beforeEach(() => {
  config.apiUrls.assetUrl = ASSETS + '/';
});

afterEach(() => {
  config.apiUrls.assetUrl = savedAssets;
  // One test below shrinks the window to a phone's size; without this the later ones would be laid
  // out in portrait.
  setWindowSize(1024, 768);
  // Puts back window.open after the tests that spy on it, so that no mock or recorded call reaches
  // the next test.
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and win over the defaults. Tests that leave the counts alone
 * can rely on 2 likes and 1 comment.
 */
function feedPost(content: PostContent, fields: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 7,
    userName: 'Priya Nair',
    userImage: 'uploads/photos/priya.png',
    postTime: 'yesterday, 10:05',
    likes: 2,
    comments: 1,
    userLike: false,
    post: content,
    ...fields,
  };
}

/**
 * Uses the real getPostContent, so the content components are tested together with the frame. The
 * catch-all route draws a marker element, which lets a test see that a link has left the feed.
 */
function show(post: FeedPost, props: Partial<Parameters<typeof Post>[0]> = {}) {
  return renderAt('/feed', [
    { path: '/feed', element: <Post post={post} getPostContent={getPostContent} {...props} /> },
    { path: '*', element: <div data-testid="elsewhere" /> },
  ]);
}

describe('counters', () => {
  // Only exactly 1 is singular: 0 takes the plural, and 11 shows that a number merely ending in 1
  // does too.
  it.each([
    [0, '0 Likes', '0 Comments'],
    [1, '1 Like', '1 Comment'],
    [2, '2 Likes', '2 Comments'],
    [11, '11 Likes', '11 Comments'],
  ])('%i gives "%s" and "%s"', (n, likes, comments) => {
    expect(likesText(n)).toBe(likes);
    expect(commentsText(n)).toBe(comments);
  });

  it('the like control is red when liked and hands the id on; the counter hands the whole post', () => {
    const toggleLikeCall = vi.fn();
    const toggleCommentsModal = vi.fn();
    const post = feedPost({ type: 'text', text: 'Hi' }, { userLike: true, likes: 1 });
    show(post, { toggleLikeCall, toggleCommentsModal });
    const like = screen.getByTestId('like-control');
    expect(like.textContent).toBe('1 Like');
    // The style is read back in rgb form: db is 219 and 28 is 40. The constant is therefore
    // checked by itself in the next assertion.
    expect(like.style.color).toBe('rgb(219, 40, 40)');
    expect(LIKED_COLOUR).toBe('#db2828');
    fireEvent.click(like);
    // The like handler gets the bare id, 7 by default in feedPost, while the comment handler
    // further down gets the post object.
    expect(toggleLikeCall).toHaveBeenCalledWith(7);
    fireEvent.click(screen.getByTestId('comment-counter'));
    expect(toggleCommentsModal).toHaveBeenCalledWith(post);
  });

  it('an inert comment counter takes no taps; the like control still works', () => {
    const toggleLikeCall = vi.fn();
    const toggleCommentsModal = vi.fn();
    show(feedPost({ type: 'text', text: 'Hi' }), {
      toggleLikeCall,
      toggleCommentsModal,
      commentUnClicable: true,
    });
    const counter = screen.getByTestId('comment-counter');
    // The inert counter keeps its test id but is a span without a click handler, so the same query
    // finds both forms and only the tag tells them apart.
    expect(counter.tagName).not.toBe('BUTTON');
    fireEvent.click(counter);
    expect(toggleCommentsModal).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('like-control'));
    expect(toggleLikeCall).toHaveBeenCalledTimes(1);
  });
});

describe('pictures', () => {
  // A path with or without a leading slash leads to the same address. A data address is passed
  // through unchanged, even with spaces in front of it.
  it.each([
    ['uploads/photos/priya.png', `${ASSETS}/uploads/photos/priya.png`],
    ['/uploads/photos/priya.png', `${ASSETS}/uploads/photos/priya.png`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['  data:image/svg+xml,%3Csvg%3E', '  data:image/svg+xml,%3Csvg%3E'],
  ])('author picture %s is drawn from %s', (userImage, src) => {
    const { container } = show(feedPost({ type: 'text' }, { userImage }));
    // The post is of type text and has no pictures of its own, so the first img in the container
    // is the author's.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('post pictures: full addresses as they are, paths on the asset server; the path is the alternative text', () => {
    show(
      feedPost({ type: 'image', text: 'Open day', images: ['https://cdn.example.test/a.png', 'feed/b.svg'] }),
    );
    // Matches come in document order, so the two names follow the order of the images array.
    const [a, b] = screen.getAllByTestId('thumbnail').map((t) => t.querySelector('img')!);
    expect(a.getAttribute('src')).toBe('https://cdn.example.test/a.png');
    expect(b.getAttribute('src')).toBe(`${ASSETS}/feed/b.svg`);
    expect(b.getAttribute('alt')).toBe('feed/b.svg');
  });

  // Six is the last count drawn in full. At seven the thumbnails drop to five and the marker reads
  // +2; at twelve it reads +7.
  it.each([
    [6, 6, null],
    [7, 5, '+2'],
    [12, 5, '+7'],
    [0, 0, null],
  ])('%i pictures show %i thumbnails and marker %s', (count, shown, marker) => {
    const images = Array.from({ length: count }, (_, i) => `p${i}.svg`);
    // The split is checked first on the plain function, then on the rendered post, so a failure
    // tells which of the two is wrong.
    expect(thumbnails(images).shown).toEqual(images.slice(0, shown));
    show(feedPost({ type: 'image', text: 'x', images }));
    expect(screen.queryAllByTestId('thumbnail')).toHaveLength(shown);
    // A missing marker gives undefined through the optional chain, which is turned into null to
    // match the table's third column.
    expect(screen.queryByTestId('more-pictures')?.textContent ?? null).toBe(marker);
  });

  it('a thumbnail opens the viewer on that picture; the zoom is kept when it opens again', async () => {
    setWindowSize(390, 844);
    const images = Array.from({ length: 7 }, (_, i) => `p${i}.svg`);
    show(feedPost({ type: 'image', text: 'x', images }));
    fireEvent.click(screen.getAllByTestId('thumbnail')[2]);
    // A function, not a stored element: closing the viewer unmounts the picture, and a node kept
    // from the first opening would be stale at the second.
    const viewer = () => screen.getByTestId('image-viewer-view').querySelector('img')!;
    await screen.findByTestId('image-viewer-view');
    expect(viewer().getAttribute('alt')).toBe('p2.svg');
    // The zoom starts at 10 and is drawn at a tenth of its value, hence scale 1.
    expect(viewer().style.transform).toContain('scale(1)');
    const slider = screen.getByRole('slider');
    // One key press moves the slider one step, from 10 to 11, which is drawn at 1.1.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(viewer().style.transform).toContain('scale(1.1)');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The marker stands for pictures that are not shown: it opens the viewer on the last one shown.
    await waitFor(() => expect(screen.queryByTestId('image-viewer-view')).toBeNull());
    // Of seven pictures five are shown, p0 to p4, so the marker opens the viewer on index 4.
    fireEvent.click(screen.getByTestId('more-pictures'));
    await waitFor(() => expect(viewer().getAttribute('alt')).toBe('p4.svg'));
    // The zoom is still 11 although the picture view was unmounted in between, because ImagePost
    // holds it.
    expect(viewer().style.transform).toContain('scale(1.1)');
  });
});

describe('content kinds', () => {
  // The type must match exactly: TEXT differs from a known type only in case. The word constructor
  // is a name that every plain object inherits, so a bare lookup in an object would find something
  // for it.
  it.each(['poll', '', 'TEXT', 'constructor'])(
    'a type of "%s" is shown as removed, inside the full frame',
    (type) => {
      show(feedPost({ type, text: 'secret' }));
      expect(screen.getByTestId('removed-post').textContent).toBe(REMOVED_TEXT);
      // The text of a post with an unknown type must not leak into the page, while author, time
      // and likes are still drawn.
      expect(screen.queryByText('secret')).toBeNull();
      expect(screen.getByText('Priya Nair')).toBeTruthy();
      expect(screen.getByText('yesterday, 10:05')).toBeTruthy();
      expect(screen.getByTestId('like-control').textContent).toBe('2 Likes');
    },
  );

  // The third reader type has no icon name of its own and still gets a link.
  it.each([
    ['ovf', 'book'],
    ['docdeck', 'file text'],
    ['videck', ''],
  ])('a deck post of reader type %s shows icon "%s" and links to the deck route', (readerType, icon) => {
    show(
      feedPost({
        type: 'deck',
        name: 'Lifting Safely',
        description: 'Five minutes',
        readerType,
        deckId: 113,
        courseId: 202,
      }),
    );
    const link = within(screen.getByTestId('deck-post')).getByRole('link');
    expect(link.getAttribute('href')).toBe(`/decks/${readerType}/113/202`);
    const glyph = link.querySelector('i')!;
    // Empty names are filtered out before joining, so the case without an icon expects one space
    // between the remaining classes, not two.
    expect(glyph.className).toBe(['circular inverted', icon, 'icon'].filter(Boolean).join(' '));
    fireEvent.click(link);
    // The catch-all route is drawn only if the click went through the router.
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });

  it('a video file plays in the page from the asset server', () => {
    show(feedPost({ type: 'video', text: 'Walk', video: 'media/walk.mp4' }));
    expect(document.querySelector('video')!.getAttribute('src')).toBe(`${ASSETS}/media/walk.mp4`);
  });

  it('a link post opens its web address in a new window without the opener', () => {
    // The mock keeps the test from opening anything and returns null, as a browser does when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(
      feedPost({
        type: 'external_link',
        text: 'Read',
        description: 'Checklist',
        external_link: 'https://example.org/a?b=1',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(open).toHaveBeenCalledWith('https://example.org/a?b=1', '_blank', 'noopener,noreferrer');
  });
});

describe('server texts that try to inject', () => {
  // Two ways to run code, an error handler on a picture and a script element, each setting the
  // same global, so one check at the end covers both.
  const SCRIPT = '<img src=x onerror="window.__feedHacked=1"><script>window.__feedHacked=2</script>';

  it('are drawn as text in every field of the frame and of each content kind', () => {
    const kinds: PostContent[] = [
      { type: 'text', text: SCRIPT },
      { type: 'external_link', text: SCRIPT, description: SCRIPT, external_link: SCRIPT },
      { type: 'image', text: SCRIPT, images: [] },
      { type: 'video', text: SCRIPT, video: 'media/v.mp4' },
      { type: 'deck', name: SCRIPT, description: SCRIPT, readerType: 'ovf', deckId: 1, courseId: 2 },
    ];
    for (const content of kinds) {
      const { container, unmount } = show(feedPost(content, { userName: SCRIPT, postTime: SCRIPT }));
      expect(container.querySelector('script')).toBeNull();
      // The author's picture is a genuine img, so the selector looks for the handler attribute and
      // not for pictures as such.
      expect(container.querySelector('img[onerror]')).toBeNull();
      expect(container.textContent).toContain(SCRIPT);
      // Each kind is removed before the next is drawn, so only one post is in the document at a
      // time.
      unmount();
    }
    expect((window as { __feedHacked?: number }).__feedHacked).toBeUndefined();
  });

  // The second address has mixed case and contains the letters http, so neither a case-sensitive
  // check nor a search for http anywhere would do. The last has no scheme and would take the
  // page's own.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert("http")',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    '//evil.example/x',
  ])('a link of %s offers nothing to open, and a video of it is not played', (bad) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { unmount } = show(feedPost({ type: 'external_link', description: 'd', external_link: bad }));
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // The refused address is still shown as text; only the button is left out.
    expect(screen.getByText(bad)).toBeTruthy();
    unmount();
    const { container } = show(feedPost({ type: 'video', text: 't', video: bad }));
    const video = container.querySelector('video');
    // With no video element the source counts as empty, which the next assertion accepts.
    const src = video?.getAttribute('src') ?? '';
    // Not a script address: either nothing plays, or a plain path on the asset server.
    expect(src === '' || src.startsWith(ASSETS + '/')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('deck ids cannot leave their route segment', () => {
    show(
      feedPost({
        type: 'deck',
        name: 'n',
        description: 'd',
        readerType: '../../login',
        deckId: '1/../../x',
        courseId: '?a=b#c',
      }),
    );
    const href = within(screen.getByTestId('deck-post')).getByRole('link').getAttribute('href')!;
    // Slashes become %2F, and the question mark, equals sign and hash become %3F, %3D and %23.
    // Dots stay as they are, but without a real slash they cannot climb out, so the route keeps
    // its three segments.
    expect(href).toBe('/decks/..%2F..%2Flogin/1%2F..%2F..%2Fx/%3Fa%3Db%23c');
  });
});

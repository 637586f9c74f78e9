// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { failure } from '../../backend/communication/request';
import type { FeedPost, PostComment } from '../../backend/feed/types';
import { renderAt } from '../../test/render';
import { Comments } from './Comments';

/**
 * Fixture without a deck or picture, so the tests exercise only the comment form and list. The
 * handlers are expected to receive this very post back as their second argument.
 */
const post: FeedPost = {
  id: 3,
  userName: 'Tom Becker',
  userImage: 'data:x',
  postTime: 'now',
  likes: 0,
  comments: 2,
  userLike: false,
  post: { type: 'text', text: 'Hi' },
};
/**
 * Two comments that differ in canDelete, so exactly one delete button is expected, the one for id
 * 11.
 */
const comments: PostComment[] = [
  {
    id: 11,
    userName: 'Dana Reyes',
    userImage: 'data:x',
    commentTime: 't1',
    comment: 'Mine',
    canDelete: true,
  },
  {
    id: 12,
    userName: 'Lena Okafor',
    userImage: 'data:x',
    commentTime: 't2',
    comment: 'Theirs',
    canDelete: false,
  },
];

/**
 * Renders the component with mocks as defaults. The given props are spread last, so a test can
 * replace any default, including the handlers.
 */
function show(props: Partial<Parameters<typeof Comments>[0]> = {}) {
  const addComment = vi.fn();
  const deleteComment = vi.fn();
  renderAt('/', [
    {
      path: '/',
      element: (
        <Comments
          comments={comments}
          post={post}
          addComment={addComment}
          deleteComment={deleteComment}
          {...props}
        />
      ),
    },
  ]);
  // A test's own addComment is the one the component received, so it is handed back in place of
  // the unused default. deleteComment is returned as the default mock, so a test that overrides it
  // must keep its own reference.
  return { addComment: (props.addComment as typeof addComment) ?? addComment, deleteComment };
}

/**
 * Queries on each call, so an assertion reads the element as it is after the latest render.
 */
const field = () => screen.getByPlaceholderText('Add a comment...') as HTMLTextAreaElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * queryByRole gives null when nothing matches, which lets the tests assert that the button is
 * absent.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add Comment' });

describe('Comments', () => {
  it('shows the add button only while the field holds something', () => {
    show();
    expect(addButton()).toBeNull();
    type('a');
    expect(addButton()).not.toBeNull();
    type('');
    expect(addButton()).toBeNull();
  });

  // The button depends on the field not being empty, so a lone line break shows it; the refusal
  // comes later, in the submit handler, before anything is cleared.
  it('a single line break is not sent and stays in the field with the button shown', () => {
    const { addComment } = show();
    type('\n');
    fireEvent.click(addButton()!);
    expect(addComment).not.toHaveBeenCalled();
    expect(field().value).toBe('\n');
    expect(addButton()).not.toBeNull();
  });

  // These cases pin down that only exactly one line break is refused and that nothing is trimmed:
  // blanks alone go out, and so do the spaces around a text.
  it.each(['\n\n', '   ', '  two\nlines  '])(
    '%j is sent as typed, and the field is emptied at once',
    (text) => {
      const { addComment } = show();
      type(text);
      fireEvent.click(addButton()!);
      expect(addComment).toHaveBeenCalledWith(text, post);
      expect(field().value).toBe('');
      expect(addButton()).toBeNull();
    },
  );

  it('a comment that fails to send comes back into the field with a message', async () => {
    // Replaced by the real reject function when the component calls addComment, so it has an
    // effect only after the click.
    let reject: (e: unknown) => void = () => {};
    const addComment = vi.fn(() => new Promise((_, r) => (reject = r)));
    show({ addComment });
    type('Keep me');
    fireEvent.click(addButton()!);
    expect(field().value).toBe('');
    // The async act lets the rejection handler and its state updates finish before the field is
    // read.
    await act(async () => reject(failure('The comment is too long')));
    expect(field().value).toBe('Keep me');
    expect(addButton()).not.toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      'Your comment could not be sent. The comment is too long',
    );
  });

  it('a failed send does not overwrite a new comment being typed', async () => {
    let reject: (e: unknown) => void = () => {};
    show({ addComment: () => new Promise((_, r) => (reject = r)) });
    type('First');
    fireEvent.click(addButton()!);
    type('Second');
    // A failure without texts, so the message must end after the fixed sentence, with no trailing
    // space.
    await act(async () => reject(failure()));
    expect(field().value).toBe('Second');
    expect(screen.getByRole('alert').textContent).toBe('Your comment could not be sent.');
  });

  it("only the learner's own comments can be deleted, at once and without asking", () => {
    const { deleteComment } = show();
    const deletes = screen.getAllByRole('button', { name: /Delete/ });
    expect(deletes).toHaveLength(1);
    fireEvent.click(deletes[0]);
    expect(deleteComment).toHaveBeenCalledWith(11, post);
  });

  it('without commentable there is no form, only the list', () => {
    // The default of commentable is true, so it has to be switched off explicitly.
    show({ commentable: false });
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
    expect(screen.getAllByTestId('comment').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Mine'),
      expect.stringContaining('Theirs'),
    ]);
  });
});

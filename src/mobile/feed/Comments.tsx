// The comments of a post: the add form, then the list, each of the learner's own with its delete action.
import { useState, type FormEvent } from 'react';
import { Textarea } from '@mantine/core';
import { failureTexts } from '../../backend/communication/request';
import type { FeedPost, PostComment } from '../../backend/feed/types';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { FeedEvent } from './FeedEvent';

export interface CommentsProps {
  comments: PostComment[];
  post: FeedPost;
  /** May give back a promise: when it rejects, the text comes back into the field with a message. */
  addComment?: (text: string, post: FeedPost) => unknown;
  /**
   * Gets the comment's id with its post. A rejected promise leads to a message; any other result
   * counts as success.
   */
  deleteComment?: (id: PostComment['id'], post: FeedPost) => unknown;
  /**
   * When false the add form is left out, while the list and its delete buttons stay.
   */
  commentable?: boolean;
}

/**
 * Joins the failure's texts with a leading space so the result can be appended straight to a
 * sentence. Without texts it is empty: "…could not be sent." stays as it is, while one text gives
 * "…could not be sent. The comment is too long".
 */
const why = (e: unknown) => {
  const texts = failureTexts(e);
  return texts.length ? ` ${texts.join(' ')}` : '';
};

export function Comments({ comments, post, addComment, deleteComment, commentable = true }: CommentsProps) {
  const [text, setText] = useState('');
  const [addBtnEnable, setAddBtnEnable] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // The button follows the raw value, not a trimmed one, so a single space or line break already
  // shows it.
  const handleChange = (value: string) => {
    setText(value);
    setAddBtnEnable(value !== '');
  };

  // Empties the form before the answer arrives, so the learner can go on typing while the comment
  // is sent. The new comment is not added to the list here; it appears when the parent passes new
  // comments.
  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
    // Leaves before any state changes, so the line break stays in the field and the button stays
    // visible. Only this exact value is held back: "\n\n" is sent.
    if (text === '\n') return;
    // Kept for the rejection handler, which needs the text that was sent after the field has been
    // emptied.
    const sent = text;
    setText('');
    setAddBtnEnable(false);
    setMessage(null);
    // Promise.resolve accepts a promise, a plain value or the undefined of an absent handler, so
    // one catch covers each of them.
    Promise.resolve(addComment?.(sent, post)).catch((err: unknown) => {
      // Nothing typed is lost: the comment comes back unless the learner has started another one.
      setText((current) => (current === '' ? sent : current));
      // Right in both cases: the field now holds either the returned comment or the newer one. It
      // was switched off on sending, so without this a returned comment could not be sent again.
      setAddBtnEnable(true);
      setMessage(`Your comment could not be sent.${why(err)}`);
    });
  };

  // Clears an older message first, so a text about an earlier failure does not stand beside this
  // attempt. The row disappears only when the parent passes a list without it.
  const handleDelete = (id: PostComment['id']) => {
    setMessage(null);
    Promise.resolve(deleteComment?.(id, post)).catch((err: unknown) =>
      setMessage(`The comment could not be deleted.${why(err)}`),
    );
  };

  return (
    <div data-testid="comments">
      {commentable ? (
        <form onSubmit={handleSubmit} style={{ marginBottom: 12 }}>
          <Textarea
            aria-label="Add a comment"
            placeholder="Add a comment..."
            value={text}
            onChange={(e) => handleChange(e.currentTarget.value)}
            autosize
            minRows={2}
            maxRows={8}
          />
          {addBtnEnable ? (
            <OrvButton
              type="submit"
              icon="edit"
              labelPosition="left"
              primary
              style={{ marginTop: 8, minHeight: 44 }}
            >
              Add Comment
            </OrvButton>
          ) : null}
        </form>
      ) : null}
      {message ? (
        <div role="alert" data-testid="comments-message" style={{ color: '#9f3a38', margin: '0 0 8px' }}>
          {message}
        </div>
      ) : null}
      <h4 style={{ margin: '0 0 8px' }}>Comments: </h4>
      {comments.map((c) => (
        <div
          key={c.id}
          data-testid="comment"
          style={{ background: '#fff', borderRadius: 4, padding: 10, marginBottom: 8 }}
        >
          <FeedEvent image={c.userImage} name={c.userName} time={c.commentTime}>
            <div style={{ whiteSpace: 'pre-wrap' }}>{c.comment}</div>
            {c.canDelete ? (
              <button
                type="button"
                onClick={() => handleDelete(c.id)}
                style={{
                  minHeight: 44,
                  padding: '0 6px',
                  marginLeft: -6,
                  border: 0,
                  background: 'transparent',
                  color: 'rgba(0,0,0,0.6)',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <Icon name="trash" /> Delete
              </button>
            ) : null}
          </FeedEvent>
        </div>
      ))}
    </div>
  );
}

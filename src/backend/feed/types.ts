// The records of the social feed as the server sends them.
export type PostId = number | string;

export interface DeckColors {
  primary?: string;
  primaryText?: string;
  secondary?: string;
  secondaryText?: string;
}

/**
 * When built by toContent, `type` is empty text if the server's content was no object, and
 * `colors` is an empty record if it was sent as something else.
 */
export interface PostContent {
  type: string;
  text?: string;
  description?: string;
  external_link?: string;
  images?: string[];
  video?: string;
  name?: string;
  readerType?: string;
  deckId?: number | string;
  courseId?: number | string;
  colors?: DeckColors;
}

export interface FeedPost {
  id: PostId;
  userName: string;
  userImage: string;
  postTime: string;
  likes: number;
  comments: number;
  userLike: boolean;
  post: PostContent;
}

/**
 * toComment sets `canDelete` only for a literal true, so a missing flag means no.
 */
export interface PostComment {
  id: number | string;
  userName: string;
  userImage: string;
  commentTime: string;
  comment: string;
  canDelete: boolean;
}

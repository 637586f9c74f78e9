// A picture post: up to six thumbnails, or five and a count of the others; a tap opens the viewer.
import { useState } from 'react';
import { usePortrait } from '../../app/orientation';
import { useAfterFirstPaint } from '../../common/globals/afterPaint';
import { PostText } from './FeedEvent';
import { ImageViewer } from './ImageViewer';
import { getImageSrc } from './pictures';

/**
 * The most pictures drawn without a marker; it is not the number shown beside one, which is five.
 */
export const MAX_THUMBNAILS = 6;

/** The pictures drawn as thumbnails, and how many more the marker stands for (0: no marker). */
export function thumbnails(images: string[]): { shown: string[]; more: number } {
  // Six pictures are all drawn, and an empty list gives no thumbnails and no marker. Seven become
  // five with a marker of +2, so the marker takes the sixth place and never stands for fewer than
  // two pictures.
  if (images.length <= MAX_THUMBNAILS) return { shown: images, more: 0 };
  return { shown: images.slice(0, 5), more: images.length - 5 };
}

export interface ImagePostProps {
  text?: string;
  images?: string[];
  mobileView?: boolean;
}

const tapTarget = {
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  verticalAlign: 'middle',
} as const;

export function ImagePost({ text, images = [], mobileView }: ImagePostProps) {
  const [modalOpen, setModalOpen] = useState(false);
  // An index into the shown thumbnails, not into all images. It stays after closing, and an index
  // with no thumbnail gives the viewer an empty src and alt.
  const [modalImage, setModalImage] = useState(0);
  // Kept here because the viewer's picture view is unmounted on closing; the start value of 10 is
  // drawn at scale 1.
  const [zoom, setZoom] = useState(10);
  const portrait = usePortrait() || mobileView === true;
  // The closed viewer is built after the post's first frame.
  const viewer = useAfterFirstPaint() || modalOpen;
  const { shown, more } = thumbnails(images);
  // The marker passes shown.length - 1, which is 4 whenever there is a marker, so the viewer
  // starts on the fifth picture.
  const open = (index: number) => {
    setModalImage(index);
    setModalOpen(true);
  };
  // Portrait keeps each picture's own proportions up to the full width; otherwise every picture
  // fills a box 30vh high and is cropped to fit.
  const size = portrait
    ? { maxWidth: '100%' }
    : { width: '100%', height: '30vh', objectFit: 'cover' as const };
  return (
    <div data-testid="image-post">
      <PostText text={text} />
      <br />
      <br />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
        {shown.map((path, index) => (
          <button
            key={index}
            type="button"
            data-testid="thumbnail"
            onClick={() => open(index)}
            style={{ ...tapTarget, width: portrait ? undefined : '30%', maxWidth: '100%' }}
          >
            <img src={getImageSrc(path)} alt={path} loading="lazy" style={{ display: 'block', ...size }} />
          </button>
        ))}
        {more > 0 ? (
          <button
            type="button"
            data-testid="more-pictures"
            aria-label={`${more} more pictures`}
            onClick={() => open(shown.length - 1)}
            style={{ ...tapTarget, minWidth: 44, minHeight: 44, fontSize: '3em', color: '#666' }}
          >
            +{more}
          </button>
        ) : null}
      </div>
      {viewer ? (
        <ImageViewer
          opened={modalOpen}
          src={shown[modalImage] !== undefined ? getImageSrc(shown[modalImage]) : ''}
          alt={shown[modalImage] ?? ''}
          zoom={zoom}
          onZoom={setZoom}
          onClose={() => setModalOpen(false)}
        />
      ) : null}
    </div>
  );
}

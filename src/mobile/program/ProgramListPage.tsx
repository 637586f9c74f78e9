// A program without a map theme: the media band, the leader and description bars, and the list of its children.
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Carousel, LANDSCAPE_IMAGE_STYLE } from '../../common/globals/Carousel';
import { Icon } from '../../common/globals/Icon';
import { VideoBox } from '../../common/globals/VideoBox';
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { texts } from '../../config/translations';
import { useWindowSize } from '../course/useWindowSize';
import { NodeList } from './NodeList';
import type { ProgramViewProps } from './programProps';

/**
 * Takes the place of the program's name in the leader bar when clientApp is not set; the text
 * below takes the place of its description in the same case.
 */
export const WELCOME = 'Welcome to Orvanta Tavrin';
export const MANY_PLATFORMS =
  'You have been granted access to multiple platforms. Please select the one you want to go to...';

/**
 * The textStyle of the configuration is spread last, so a key it shares with the layout or colours
 * above wins. The height is a minimum, which lets a long description make the bar grow.
 */
function Bar({ background, color, children }: { background: string; color: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 52,
        padding: '6px 10px',
        background,
        color,
        ...getConfig().textStyle,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The clientApp setting switches three things together: the leader button's action and icon, the
 * heading, and the description. The media band and the list of children do not depend on it.
 */
export function ProgramListPage(props: ProgramViewProps) {
  const { program, getStatus, getCurrentNode, getCompletion, getVintageDays, setLastNode } = props;
  const navigate = useNavigate();
  const { portrait } = useWindowSize();
  const { clientApp, programIntroVideoLink, colors, headerStyle } = getConfig();
  // One step back in the browser history, so where it lands depends on how the learner came here,
  // not on the program's parent.
  const levelUp = () => void navigate(-1);
  const refresh = () => void navigate('/session/library');

  // The store entry is loosely typed, so the images, the video link and the children are checked
  // here and fall back to empty values that the code below can handle.
  const images = Array.isArray(program.carouselImages) ? program.carouselImages : [];
  const videoLink = typeof program.videoLink === 'string' ? program.videoLink : '';
  // The program's own video comes first, then its images, then the configured intro video. With no
  // video link and two images this is false and the carousel plays; with no link and no images it
  // is true and the intro video is used.
  const playVideo = videoLink !== '' || images.length === 0;
  // The intro link matters only for a program without images, since otherwise the carousel has
  // been chosen already. If both links are empty, the band keeps its height but stays blank.
  const video = videoLink || programIntroVideoLink;
  // An empty list leads to the "no content" text instead of NodeList, so getCompletion is not run
  // for a program without children.
  const nodes = Array.isArray(program.nodeList) ? program.nodeList : [];

  return (
    <div data-testid="program-list-page" style={{ height: '100%', overflowY: 'auto' }}>
      <div data-testid="program-media" style={{ height: portrait ? '28vh' : '30vh', background: '#fff' }}>
        {playVideo ? (
          video ? (
            <VideoBox url={video} autoplay showFullScreenBtn={false} hideControls hideInfo />
          ) : null
        ) : (
          <Carousel
            carouselItems={images.map((path) => imageUrl(typeof path === 'string' ? path : '', []))}
            imageStyle={portrait ? undefined : LANDSCAPE_IMAGE_STYLE}
            offlineMode={program.offlineMode}
            autoPlay
            infinite
          />
        )}
      </div>
      <Bar background={colors.listBarLeader} color={colors.listBarLeaderText}>
        <button
          type="button"
          aria-label={clientApp ? 'Up one level' : 'Refresh the library'}
          onClick={clientApp ? levelUp : refresh}
          style={{
            width: 44,
            height: 44,
            flex: '0 0 auto',
            border: 0,
            borderRadius: 4,
            background: colors.listBarBtn,
            color: colors.listBarBtnText,
            cursor: 'pointer',
          }}
        >
          <Icon name={clientApp ? 'level up' : 'refresh'} style={{ margin: 0 }} />
        </button>
        <h2 style={{ ...headerStyle, margin: 0, fontSize: '1.3em', color: colors.listBarLeaderText }}>
          {clientApp ? program.name : WELCOME}
        </h2>
      </Bar>
      <Bar background={colors.listBarDescription} color={colors.listBarDescriptionText}>
        <span>{clientApp ? program.description : MANY_PLATFORMS}</span>
      </Bar>
      {nodes.length > 0 ? (
        <NodeList
          nodeList={nodes}
          isProgramList={program.listType === 'programs'}
          nodeCompletion={getCompletion()}
          sequential={program.sequential}
          getStatus={getStatus}
          setLastNode={setLastNode}
          getCurrentNode={getCurrentNode}
          getVintageDays={getVintageDays}
          parentId={program.id}
        />
      ) : (
        <p style={{ textAlign: 'center', textTransform: 'uppercase', padding: 24, color: '#fff' }}>
          {texts().programPage.noContent}
        </p>
      )}
    </div>
  );
}

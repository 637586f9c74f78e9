// The SCORM view, for a SCORM deck and for a course that is a SCORM package: the server's player page in a frame,
// signed in by the learner's token; each result it posts goes to the course actions and then to the server.
import { useEffect, useRef, useState } from 'react';
import { request } from '../../backend/communication/request';
import { getConfig } from '../../config/clientConfig';
import { getDevice } from '../../platform/device';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Icon } from '../../common/globals/Icon';
import { Loading } from '../../common/globals/Loading';
import { encodeToken, frameAddress, scormData, type ScormMode } from './scormFrame';
import { useGoBack } from '../../app/routeProps';
import { ReaderPane } from './ReaderPane';
import { finishAttempt } from '../../backend/storage/attemptChain';

export const NO_TOKEN_TEXT = 'You need to sign in to open this SCORM package';

export interface ScormPlayerProps {
  mode: ScormMode;
  /** The deck id in deck mode, the course id in course mode: the record the data belongs to. */
  id: string | number;
  /** Course mode only: the deck screen has no SCORM actions, and nothing is recorded for a deck. */
  aggregateScorm?: (scormData: Record<string, unknown>, id: string | number) => Promise<unknown>;
  pushScormState?: (id: string | number) => Promise<unknown>;
  pushTrackerToServer: () => Promise<unknown>;
}

export function ScormPlayer({
  mode,
  id,
  aggregateScorm,
  pushScormState,
  pushTrackerToServer,
}: ScormPlayerProps) {
  const goBack = useGoBack();
  const [token, setToken] = useState<string | null>(null);
  const [noToken, setNoToken] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const ops = useRef({ aggregateScorm, pushScormState, pushTrackerToServer });
  ops.current = { aggregateScorm, pushScormState, pushTrackerToServer };

  useEffect(() => {
    let open = true;
    request.getToken().then(
      (value) => {
        // A token that arrives after the view closed changes nothing.
        if (!open) return;
        if (value) setToken(encodeToken(value));
        else setNoToken(true);
      },
      () => open && setNoToken(true),
    );
    if (getConfig().isMobile)
      void getDevice()
        .lockOrientation('landscape')
        .catch(() => {});

    const onMessage = (event: MessageEvent) => {
      const data = scormData(event, frame.current?.contentWindow);
      if (!data) return;
      const { aggregateScorm: aggregate, pushScormState: pushState, pushTrackerToServer: push } = ops.current;
      // Each message runs its own chain; a step that fails ends it. A course's result is logged by the course
      // actions; a SCORM deck's player page records its own.
      void finishAttempt({
        completeAttempt: () =>
          Promise.resolve()
            .then(() => aggregate?.(data, id))
            .then(() => pushState?.(id)),
        pushTrackerToServer: push,
      });
    };
    window.addEventListener('message', onMessage);
    return () => {
      open = false;
      window.removeEventListener('message', onMessage);
    };
  }, [id]);

  if (noToken) return <ErrorPage msg={NO_TOKEN_TEXT} />;
  if (!token) return <Loading showFull />;
  const player = (
    <iframe
      ref={frame}
      id="myframe"
      title="myframe"
      name="course"
      src={frameAddress(mode, id, token)}
      allowFullScreen
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
  const close = (
    <button
      type="button"
      aria-label="Close"
      data-testid="scorm-close"
      onClick={goBack}
      style={{
        position: 'fixed',
        top: 10,
        right: 10,
        zIndex: 500,
        width: 44,
        height: 44,
        border: 0,
        borderRadius: 22,
        background: 'rgba(27, 42, 58, 0.75)',
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <Icon name="window close" size="large" style={{ margin: 0 }} />
    </button>
  );
  // A deck's package sits in the reader layout; a course's fills the screen.
  if (mode === 'deck')
    return (
      <ReaderPane testId="scorm-view" after={close}>
        {player}
      </ReaderPane>
    );
  return (
    <>
      <div data-testid="scorm-view" style={{ position: 'absolute', inset: 0 }}>
        {player}
      </div>
      {close}
    </>
  );
}

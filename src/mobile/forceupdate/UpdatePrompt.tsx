// Tells the learner that this version may no longer be used, and sends them to the store's page of the app.
import { getConfig } from '../../config/clientConfig';
import { pageFlags } from '../../config/helpers';
import { getDevice } from '../../platform/device';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

/** The store page for this device, or null where there is none to open (a browser, another platform). */
export function storePageFor(userAgent: string, isDeviceApp: boolean): string | null {
  if (!isDeviceApp) return null;
  const { storeUrls } = getConfig();
  if (/iphone|ipad|ipod/i.test(userAgent)) return storeUrls.ios;
  if (/android/i.test(userAgent)) return storeUrls.android;
  return null;
}

export function UpdatePrompt() {
  const update = () => {
    const url = storePageFor(navigator.userAgent, pageFlags().isDeviceApp);
    if (url) getDevice().openExternal(url);
  };
  return (
    // The content is centred on the window's middle and never pushed below its bottom edge.
    <div
      style={{
        minHeight: '100vh',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '16px 0',
      }}
    >
      <div data-testid="update-prompt" style={{ textAlign: 'center', padding: '0 16px' }}>
        <ScreenHeading title="Update required" />
        <Icon name="download" size="huge" className="circular" />
        <h3 style={{ textAlign: 'center' }}>
          This app version is no longer supported. Please update your application
        </h3>
        <OrvButton primary content="UPDATE" onClick={update} style={{ minHeight: 44 }} />
      </div>
    </div>
  );
}

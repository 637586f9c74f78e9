// The side drawer: a fixed column in landscape, a panel behind its open button in portrait.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../../backend/storage/hooks';
import { Link, useLocation } from 'react-router';
import { Button } from '@mantine/core';
import { getConfig } from '../../../config/clientConfig';
import { appConfig } from '../../../config/appConfig';
import { imageUrl } from '../../../config/helpers';
import type { User } from '../../../backend/authentication/slice';
import { OpenButton } from './OpenButton';
import { DrawerMenuItem } from './DrawerMenuItem';
import { ScrollColumn } from './ScrollColumn';
import { getMenuList } from './menuList';
import { isPortrait } from '../../../app/orientation';
import type { NavbarProps } from './navbarProps';
import { useFocusTrap } from '../../../common/globals/focusTrap';
import { useOpenedOnce } from '../../../common/globals/useOpenedOnce';

export const DRAWER_Z = 300;
const HEADER_PAD = 12;

/** The learner's photo path, or the configured avatar when there is none. */
export function profilePhoto(user: User | null | undefined): string {
  const profile = user?.profile as { profile_image?: { url?: unknown } | null } | null | undefined;
  const url = profile?.profile_image?.url;
  return typeof url === 'string' && url !== '' ? url : appConfig.navbar.avatar;
}

// Long names and addresses end in an ellipsis on one line, never broken mid-word.
const CUT: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** In the narrow landscape column the name and address go below the photo, where they have the column's width. */
function ProfileHeader({ user, stacked }: { user: User | null; stacked: boolean }) {
  const { colors } = getConfig();
  const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
  return (
    <div
      data-testid="drawer-profile"
      style={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: 'center',
        gap: stacked ? 6 : 12,
        padding: HEADER_PAD,
        background: colors.headerBlock,
        color: colors.headerText,
      }}
    >
      {/* 40 % of the header's whole width: a percentage alone would leave out the header's padding. */}
      <Link
        to="/session/home"
        style={{ flex: '0 0 auto', width: `calc((100% + ${2 * HEADER_PAD}px) * 0.4)` }}
      >
        <img
          src={imageUrl(profilePhoto(user))}
          alt="Profile"
          style={{
            display: 'block',
            width: '100%',
            aspectRatio: '1',
            objectFit: 'cover',
            borderRadius: '50%',
          }}
        />
      </Link>
      <div style={{ minWidth: 0, maxWidth: '100%', textAlign: stacked ? 'center' : undefined }}>
        <div data-testid="drawer-name" title={name} style={CUT}>
          {name}
        </div>
        <div data-testid="drawer-email" title={user?.email ?? ''} style={{ ...CUT, fontSize: '0.6em' }}>
          {user?.email ?? ''}
        </div>
      </div>
    </div>
  );
}

function HelpFooter() {
  const { colors, dedicatedSupport, dedicatedSupportNumber } = getConfig();
  return (
    <div
      data-testid="drawer-footer"
      style={{
        flex: '0 0 auto',
        width: '100%',
        padding: '10px 8px',
        boxSizing: 'border-box',
        background: colors.drawerMenuDarker,
        color: colors.drawerMenuText,
        border: `1px solid ${colors.drawerMenu}`,
        fontSize: '0.7em',
        textAlign: 'center',
      }}
    >
      <span>Need some help?</span>{' '}
      <Button component={Link} to="/helpdesk" size="compact-sm" color="blue" mt={4} style={{ minHeight: 44 }}>
        Chat with us
      </Button>
      {dedicatedSupport ? <div>{`or call the support helpline at ${dedicatedSupportNumber}`}</div> : null}
    </div>
  );
}

const DRAWER_MARK = 'orvDrawer';

/**
 * While the portrait drawer is open it holds an entry of the page history of its own, so that the back gesture
 * closes it instead of leaving the screen; closing it another way takes that entry off again.
 */
function useBackCloses(active: boolean, setOpen: (open: boolean) => void): void {
  useEffect(() => {
    if (!active) return;
    const state = (history.state ?? {}) as Record<string, unknown>;
    history.pushState({ ...state, [DRAWER_MARK]: true }, '');
    const onPop = () => setOpen(false);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by a tap (or another screen): the drawer's own entry is dropped, not left for Back to step on.
      if ((history.state as Record<string, unknown> | null)?.[DRAWER_MARK]) history.back();
    };
  }, [active, setOpen]);
}

export function DrawerMenu(props: NavbarProps) {
  const { menuVisible = false, backBtn = false, burgerMenu = true, transparent = false } = props;
  const auth = useAppSelector((state) => state.auth);
  const { pathname } = useLocation();
  const [open, setOpen] = useState(menuVisible);
  // A screen's new wish for the open state wins over the learner's last tap.
  const [wished, setWished] = useState(menuVisible);
  if (wished !== menuVisible) {
    setWished(menuVisible);
    setOpen(menuVisible);
  }

  // A drawer never opened draws no entries: each screen's first draw does not wait for a hidden menu.
  const filled = useOpenedOnce(open);

  const { colors, appStyle } = getConfig();
  const portrait = isPortrait();
  const entries = filled ? getMenuList() : [];
  const overlay = portrait && open;
  useBackCloses(overlay, setOpen);
  const panel = useRef<HTMLElement>(null);
  // The portrait panel covers the screen: the keyboard stays in it until it closes.
  useFocusTrap(panel, open && portrait, () => setOpen(false));

  return (
    <>
      <OpenButton
        backBtn={backBtn}
        burgerMenu={burgerMenu}
        transparent={transparent}
        hidden={open}
        zIndex={DRAWER_Z - 1}
        onOpen={() => setOpen(true)}
      />
      {overlay ? (
        // Over the screen behind the open drawer: a tap outside the drawer closes it.
        <div
          data-testid="drawer-backdrop"
          onClick={() => setOpen(false)}
          style={{ position: 'fixed', inset: 0, zIndex: DRAWER_Z - 1 }}
        />
      ) : null}
      <nav
        ref={panel}
        id="drawer-menu"
        aria-label="Main menu"
        aria-hidden={!open}
        inert={!open}
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          bottom: 0,
          zIndex: DRAWER_Z,
          width: portrait ? '99%' : '20%',
          display: 'flex',
          flexDirection: 'column',
          background: colors.drawerMenu,
          fontSize: '1.5em',
          transform: open ? 'none' : 'translateX(-100%)',
          visibility: open ? 'visible' : 'hidden',
          transition: 'transform 0.3s ease, visibility 0.3s',
          boxShadow: open ? '2px 0 8px rgba(0,0,0,0.3)' : 'none',
        }}
      >
        {!filled ? null : portrait ? (
          <button
            type="button"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              zIndex: 1,
              width: 44,
              height: 44,
              border: 0,
              background: 'transparent',
              color: colors.drawerMenuText,
              fontSize: 24,
              lineHeight: 1,
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        ) : (
          <div
            data-testid="drawer-head"
            style={{ background: colors.navbar, padding: '12px 0', textAlign: 'center' }}
          >
            <img src={imageUrl(appStyle.brandingLogo)} alt="Brand Logo" style={{ width: '70%' }} />
          </div>
        )}
        {filled ? (
          <>
            {/* The header and the entries scroll above the footer, which never covers them; a short window
                shows that more lies below. */}
            <ScrollColumn testId="drawer-entries">
              <ProfileHeader user={auth.user} stacked={!portrait} />
              {entries.map((entry) => (
                <DrawerMenuItem
                  key={entry.link + entry.name}
                  name={entry.name}
                  link={entry.link}
                  icon={entry.icon}
                  active={entry.link === pathname}
                />
              ))}
            </ScrollColumn>
            <HelpFooter />
          </>
        ) : null}
      </nav>
    </>
  );
}

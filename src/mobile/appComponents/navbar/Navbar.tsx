// The bar at the top of the content screens: back button, logo, the screen's buttons, the drawer, branding strips.
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { getConfig } from '../../../config/clientConfig';
import { appConfig } from '../../../config/appConfig';
import { imageUrl, topBarHeight } from '../../../config/helpers';
import { Icon } from '../../../common/globals/Icon';
import { TouchArea } from '../../../common/globals/TouchArea';
import { DrawerMenu, DRAWER_Z } from './DrawerMenu';
import { useGoBack } from '../../../app/routeProps';
import { isPortrait } from '../../../app/orientation';
import type { NavbarProps } from './navbarProps';
import { BAR_SLOT_ID } from '../../../common/globals/ScreenHeading';

export type { NavbarProps } from './navbarProps';

export const APP_LOGO = 'assets/images/configurable/logo.png';
const BAR_Z = DRAWER_Z - 10;
// Each button's touch area reaches half the gap out on either side: 32 px drawn, 48 px taken.
const BUTTON_GAP = 16;
const REACH = BUTTON_GAP / 2;
// Where the logo or the button group starts beside the drawer's open button: past the end of its touch area and
// half a gap, so that each keeps 44 px (the open button's drawn square ends at 40 or 70 px).
const BESIDE_MENU = { withBack: 100, alone: 60 };
const besideMenu = (backBtn: boolean) => (backBtn ? BESIDE_MENU.withBack : BESIDE_MENU.alone);
export const KEPT_LABEL = 'Kept for offline use, download again';

function BarButton(props: {
  id: string;
  icon: string;
  label: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const { colors } = getConfig();
  return (
    <button
      type="button"
      id={props.id}
      aria-label={props.label}
      onClick={props.onClick}
      style={{
        position: 'relative',
        height: 32,
        minWidth: 32,
        padding: '0 6px',
        border: `1px solid ${colors.navbarBtnTxt}`,
        borderRadius: 4,
        background: colors.navbarBtn,
        color: colors.navbarBtnTxt,
        cursor: 'pointer',
      }}
    >
      <Icon name={props.icon} style={{ margin: 0 }} />
      {props.children}
      {/* Half into the gap on each side, so that neighbouring areas meet without overlapping. */}
      <TouchArea top={REACH} bottom={REACH} left={REACH} right={REACH} />
    </button>
  );
}

export function Navbar(props: NavbarProps) {
  const {
    backBtn = false,
    menuVisible = false,
    transparent = false,
    forceLogo = false,
    barVisible = true,
    rightMenuActive = false,
    refreshBtn = false,
    audioBtn = false,
    deckAudioIcon = 'unmute',
    jumpBtn = false,
    notification = false,
    notificationCount = 0,
    downloadBtn = false,
    boardBtn = false,
  } = props;
  const navigate = useNavigate();
  const goBack = useGoBack();
  const slot = useBarSlot();
  const config = getConfig();
  const { colors, navbar, appStyle, singleCourseApp } = config;
  const portrait = isPortrait();
  const landscapeSplit = !portrait && rightMenuActive;
  const singleCourse = singleCourseApp.isEnabled;
  const withDrawer = !(singleCourse && !singleCourseApp.showMenu && portrait);
  const logoLeft = navbar.logoAlign === 'left';
  // One setting for the bar and for the room that the screens leave above their content.
  const height = parseInt(topBarHeight(), 10);

  const background = transparent ? 'none' : forceLogo ? appConfig.colors.navbar : colors.navbar;
  const bar: CSSProperties = {
    position: 'fixed',
    top: 0,
    left: 0,
    zIndex: BAR_Z,
    height: barVisible ? height : 0,
    width: landscapeSplit ? '75%' : '100%',
    background,
    overflow: 'visible',
  };

  // The drawer docked open in landscape holds the left fifth of the window: a left-hand logo starts past it.
  const docked = !portrait && withDrawer && menuVisible;
  let logoPlace: CSSProperties;
  if (logoLeft) {
    if (singleCourse) logoPlace = { left: '50%', transform: 'translateX(-50%)' };
    else if (docked) logoPlace = { left: 'calc(20% + 10px)' };
    else logoPlace = { left: besideMenu(backBtn) };
  } else {
    // Within the bar: short of the right-hand panel that a screen keeps in landscape.
    const right = landscapeSplit ? 'calc(25% + 10px)' : 10;
    logoPlace = { right, ...(singleCourse ? { transform: 'translateX(-50%)' } : null) };
  }

  let groupPlace: CSSProperties;
  if (logoLeft) groupPlace = { right: 10 };
  else if (portrait) groupPlace = { left: besideMenu(backBtn) };
  else groupPlace = { left: rightMenuActive ? '27%' : 'calc(20% + 5px)' };

  const stripPlace: CSSProperties = portrait
    ? { left: 0, width: '100%' }
    : { left: '20%', width: rightMenuActive ? '55%' : '80%' };

  const backPlace: CSSProperties = portrait ? { top: 15, left: 10 } : { top: 0, left: 0 };

  const header = (
    <header id="navbar">
      <div data-testid="navbar-bar" style={bar} />
      {withDrawer ? <DrawerMenu {...props} /> : null}
      {backBtn ? (
        <button
          type="button"
          id="navbar-backBtn"
          aria-label="Back"
          onClick={goBack}
          style={{
            position: 'fixed',
            ...backPlace,
            // Only the landscape corner button sits above the drawer; in portrait the open drawer covers it.
            zIndex: portrait ? BAR_Z + 1 : DRAWER_Z + 10,
            height: 32,
            minWidth: 32,
            border: `1px solid ${colors.navbarBtnTxt}`,
            borderRadius: 4,
            background: colors.navbarBtn,
            color: colors.navbarBtnTxt,
            cursor: 'pointer',
          }}
        >
          <Icon name="chevron left" style={{ margin: 0 }} />
          {/* Out to the window's edge on the left, and short of the drawer's open button on the right. */}
          {portrait ? (
            <TouchArea top={7} bottom={7} left={11} right={4} />
          ) : (
            <TouchArea right={15} bottom={15} />
          )}
        </button>
      ) : null}
      {transparent ? null : (
        <a
          id="navbar-logo"
          href="#/session/home"
          style={{
            position: 'fixed',
            top: 15,
            zIndex: BAR_Z + 1,
            height: 32,
            display: barVisible ? 'block' : 'none',
            ...logoPlace,
          }}
        >
          <img
            src={imageUrl(forceLogo ? APP_LOGO : appStyle.brandingLogo)}
            alt="Brand Logo"
            style={{ display: 'block', height: 32 }}
          />
          <TouchArea top={6} bottom={6} />
        </a>
      )}
      <div
        data-testid="navbar-buttons"
        style={{
          position: 'fixed',
          top: 15,
          zIndex: BAR_Z + 1,
          display: 'flex',
          gap: BUTTON_GAP,
          ...groupPlace,
        }}
      >
        {refreshBtn ? (
          <BarButton
            id="navbar-refreshBtn"
            icon="refresh"
            label="Refresh"
            onClick={() => void navigate('/session/library')}
          />
        ) : null}
        {audioBtn ? (
          <BarButton
            id="navbar-audioBtn"
            icon={deckAudioIcon}
            label="Deck audio"
            onClick={() => props.toggleDeckAudio?.()}
          />
        ) : null}
        {jumpBtn ? (
          <BarButton
            id="navbar-jumpBtn"
            icon="list layout"
            label="Slide menu"
            onClick={() => props.toggleSlideMenu?.(true)}
          />
        ) : null}
        {notification ? (
          <BarButton
            id="navbar-notificationBtn"
            icon="bell"
            label="Notifications"
            onClick={() => props.goToNotification?.()}
          >
            <span
              data-testid="navbar-notificationCount"
              style={{
                position: 'absolute',
                top: -6,
                right: -6,
                minWidth: 16,
                padding: '0 4px',
                borderRadius: 8,
                background: '#db2828',
                color: '#ffffff',
                fontSize: 10,
                lineHeight: '16px',
              }}
            >
              {notificationCount}
            </span>
          </BarButton>
        ) : null}
        {downloadBtn ? (
          <BarButton
            id="navbar-downloadBtn"
            icon={props.downloaded ? 'check circle' : 'download'}
            label={props.downloaded ? KEPT_LABEL : 'Keep for offline use'}
            onClick={() => props.toggleDownloadModal?.()}
          />
        ) : null}
        {boardBtn ? (
          <BarButton
            id="navbar-boardBtn"
            icon="trophy"
            label="Leaderboard"
            onClick={() => props.showLeaderboard?.()}
          />
        ) : null}
      </div>
      {navbar.hasSubNavBar ? (
        <div
          data-testid="navbar-subbar"
          style={{
            position: 'fixed',
            top: height,
            height: 30,
            lineHeight: '30px',
            zIndex: BAR_Z,
            background: colors.navsubbar,
            color: colors.sublogoTextColor,
            textAlign: navbar.sublogoAlign as CSSProperties['textAlign'],
            ...stripPlace,
          }}
        >
          {navbar.sublogoText ? <span>{navbar.sublogoText}</span> : null}
        </div>
      ) : null}
      {navbar.hasCologo ? (
        <div
          data-testid="navbar-cologo"
          style={{
            position: 'fixed',
            top: height + 30,
            height: 30,
            zIndex: BAR_Z,
            background: colors.cologoBackground,
            textAlign: navbar.cologoAlign as CSSProperties['textAlign'],
            ...stripPlace,
          }}
        >
          <img src={imageUrl(appStyle.coLogo)} alt="Sub Logo" style={{ height: 30 }} />
        </div>
      ) : null}
    </header>
  );
  // Ahead of the screen's main landmark where the app has the slot; in place elsewhere.
  return slot ? createPortal(header, slot) : header;
}

/** The app's slot for the bar. On the app's first render it is not in the page yet: found before the first paint. */
function useBarSlot(): HTMLElement | null {
  const [slot, setSlot] = useState(() => document.getElementById(BAR_SLOT_ID));
  useLayoutEffect(() => {
    if (!slot) setSlot(document.getElementById(BAR_SLOT_ID));
  }, [slot]);
  return slot;
}

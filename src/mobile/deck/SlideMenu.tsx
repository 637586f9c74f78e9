// The drawer that lists a deck's slides for a jump; the reader opens it from the navigation bar.
import { Drawer, UnstyledButton } from '@mantine/core';
import { useOpenedOnce } from '../../common/globals/useOpenedOnce';
import { getConfig } from '../../config/clientConfig';
import { DRAWER_Z } from '../appComponents/navbar/DrawerMenu';
import { slideName, type SlideLike } from './slideRules';
import { HiddenText } from '../../common/globals/ScreenHeading';

/**
 * Data for one row. Nothing here is optional except `slideId`; the caller decides which row is
 * active, so the row holds no state of its own.
 */
export interface SlideMenuItemProps {
  active: boolean;
  name: string;
  slideId?: string | number;
  slideSeq: number;
  /**
   * With `bySeq` true the target is a slide number; without it the target is taken as a slide id,
   * as a template's link gives it.
   */
  gotoSlide: (target: string | number, bySeq?: boolean) => void;
}

/**
 * A tap passes this row's own `slideSeq` with `bySeq` true, so the jump does not depend on the
 * slide having an id. The row does not close the drawer; that is left to whoever handles
 * `gotoSlide`.
 */
export function SlideMenuItem({ active, name, slideSeq, gotoSlide }: SlideMenuItemProps) {
  const colors = getConfig().colors;
  return (
    <UnstyledButton
      data-testid="slide-menu-item"
      aria-current={active ? 'true' : undefined}
      onClick={() => gotoSlide(slideSeq, true)}
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 16px',
        background: active ? colors.drawerMenuActiveItem : colors.drawerMenuItem,
        color: active ? colors.drawerMenuActiveText : colors.drawerMenuText,
        borderBottom: '1px solid rgba(255, 255, 255, 0.1)',
      }}
    >
      {name}
    </UnstyledButton>
  );
}

export interface SlideMenuProps {
  content: SlideLike[];
  menuVisible?: boolean;
  /**
   * Compared with each slide's `slideSeq` by strict equality, not with its place in `content`.
   * When it is undefined, no row with a number is marked.
   */
  currentSlide?: number;
  gotoSlide: (target: string | number, bySeq?: boolean) => void;
  toggleSlideMenu?: (open: boolean) => void;
  viewedSlides: number[];
}

/**
 * The parent owns whether the drawer is open: closing only calls `toggleSlideMenu(false)`, and the
 * drawer goes once `menuVisible` comes back false. If no toggle is passed, the close cross has no
 * effect.
 */
export function SlideMenu({
  content,
  menuVisible = false,
  currentSlide,
  gotoSlide,
  toggleSlideMenu,
}: SlideMenuProps) {
  // A menu never opened is not drawn: on a move it would cost as much as the slide.
  const opened = useOpenedOnce(menuVisible);
  // Tests `opened` and not `menuVisible`, so a drawer that was open before is still rendered with
  // `opened={false}` and can run its closing transition. The return must stay below the hook call,
  // since hooks have to run on every render.
  if (!opened) return null;
  const ground = getConfig().colors.drawerMenu;
  return (
    <Drawer
      opened={menuVisible}
      onClose={() => toggleSlideMenu?.(false)}
      position="right"
      size="95%"
      // Above the navigation bar and its side menu, or the bar would hide the drawer's close cross.
      zIndex={DRAWER_Z + 20}
      withCloseButton
      title={<HiddenText>Slides</HiddenText>}
      closeButtonProps={{ 'aria-label': 'Close slide menu' }}
      overlayProps={{ color: '#000', backgroundOpacity: 0.3 }}
      styles={{
        content: { background: ground },
        header: { background: ground },
        close: { color: getConfig().colors.drawerMenuText },
        body: { padding: 0 },
      }}
    >
      <nav data-testid="slide-menu">
        {content.map((slide, index) => (
          <SlideMenuItem
            key={'slide_menu_' + index}
            active={slide.slideSeq === currentSlide}
            name={slideName(slide)}
            slideId={slide.slideId}
            slideSeq={slide.slideSeq}
            gotoSlide={gotoSlide}
          />
        ))}
      </nav>
    </Drawer>
  );
}

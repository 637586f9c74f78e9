// One entry of the drawer: a link, unless it leads nowhere ("#") or to the screen already shown.
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import { getConfig } from '../../../config/clientConfig';
import { Icon } from '../../../common/globals/Icon';

export interface DrawerMenuItemProps {
  name?: string;
  link?: string;
  icon?: string;
  active?: boolean;
}

export function DrawerMenuItem({
  name = 'Default Link',
  link = '#',
  icon,
  active = false,
}: DrawerMenuItemProps) {
  const { colors, textStyle } = getConfig();
  // A missing link takes the default '#', so an entry given only a name counts as disabled too; an
  // empty string does not.
  const disabled = link === '#';
  const current = active;

  let background = colors.drawerMenuItem;
  let color = colors.drawerMenuText;
  if (disabled) {
    background = colors.drawerMenuDisableItem;
    color = colors.drawerMenuDisableText;
  }
  // Comes after the disabled colours so that it overwrites them: with link '#' and active true the
  // entry gets the active pair, and the style below gives it opacity 1 instead of 0.5.
  if (current) {
    background = colors.drawerMenuActiveItem;
    color = colors.drawerMenuActiveText;
  }
  const style: CSSProperties = {
    ...textStyle,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: '12px 16px',
    border: `1px solid ${colors.drawerMenu}`,
    background,
    color,
    textDecoration: 'none',
    opacity: disabled && !current ? 0.5 : 1,
    cursor: disabled || current ? 'default' : 'pointer',
  };
  const content = (
    <>
      {icon ? <Icon name={icon} /> : null}
      <span style={{ marginLeft: icon ? 15 : 0 }}>{name}</span>
    </>
  );
  // Either state draws a plain div, so a tap has no route to follow. The role and aria-disabled
  // still announce a link that can't be used, and aria-current marks the active one alone.
  if (disabled || current) {
    return (
      <div
        className="drawer-menu-item"
        role="link"
        aria-disabled="true"
        aria-current={current ? 'page' : undefined}
        style={style}
      >
        {content}
      </div>
    );
  }
  return (
    <Link className="drawer-menu-item" to={link} style={style}>
      {content}
    </Link>
  );
}

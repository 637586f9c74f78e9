// The app's button: the classic button properties mapped onto the control kit.
import { Button, type ButtonProps } from '@mantine/core';
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { Icon } from './Icon';
import { absoluteRoute } from './navigation';

/**
 * Where properties overlap one wins: `content` over `children`, `color` over `primary`, and
 * `primary` over `secondary`.
 */
export interface OrvButtonProps {
  content?: ReactNode;
  children?: ReactNode;
  icon?: string;
  labelPosition?: 'left' | 'right';
  primary?: boolean;
  secondary?: boolean;
  basic?: boolean;
  color?: string;
  size?: 'mini' | 'tiny' | 'small' | 'medium' | 'large' | 'big' | 'huge' | 'massive';
  fluid?: boolean;
  compact?: boolean;
  floated?: 'left' | 'right';
  disabled?: boolean;
  loading?: boolean;
  style?: CSSProperties;
  className?: string;
  type?: 'button' | 'submit';
  onClick?: MouseEventHandler<HTMLElement>;
  as?: 'a' | 'button';
  to?: string;
  id?: string;
  'data-testid'?: string;
  /** The caption of a button that shows only an icon. */
  'aria-label'?: string;
}

/**
 * Eight sizes fold into five, so mini and tiny look the same, as do large and big. The Record type
 * makes a size added to the props without an entry here a type error.
 */
const SIZES: Record<NonNullable<OrvButtonProps['size']>, ButtonProps['size']> = {
  mini: 'xs',
  tiny: 'xs',
  small: 'sm',
  medium: 'md',
  large: 'lg',
  big: 'lg',
  huge: 'xl',
  massive: 'xl',
};

export function OrvButton(props: OrvButtonProps) {
  const { content, children, icon, labelPosition, primary, secondary, basic, color, size, fluid, compact } =
    props;
  // Only null or undefined falls through to `children`; an empty string in `content` still wins.
  const label = content ?? children;
  const iconNode = icon ? <Icon name={icon} /> : undefined;
  // A missing size counts as medium: compact alone gives "compact-md", compact with tiny gives
  // "compact-xs".
  const mantineSize = compact ? `compact-${SIZES[size ?? 'medium']}` : SIZES[size ?? 'medium'];
  // The caller's style is spread last, so a `float` in it overrides `floated`.
  const style: CSSProperties = { ...(props.floated ? { float: props.floated } : null), ...props.style };
  const common = {
    id: props.id,
    'data-testid': props['data-testid'],
    'aria-label': props['aria-label'],
    className: props.className,
    size: mantineSize,
    fullWidth: fluid,
    disabled: props.disabled,
    loading: props.loading,
    color: color ?? (primary ? 'blue' : secondary ? 'dark' : 'gray'),
    variant: basic ? 'outline' : primary || color ? 'filled' : 'light',
    leftSection: iconNode && labelPosition !== 'right' ? iconNode : undefined,
    rightSection: iconNode && labelPosition === 'right' ? iconNode : undefined,
    style,
    onClick: props.onClick,
  } as const;
  // The link form goes through the hash: "session/home" becomes "#/session/home". Without `to`
  // there is no href.
  if (props.as === 'a') {
    return (
      <Button component="a" href={props.to ? '#' + absoluteRoute(props.to) : undefined} {...common}>
        {label}
      </Button>
    );
  }
  // HTML's own default type is submit, which would send an enclosing form on a plain click.
  return (
    <Button type={props.type ?? 'button'} {...common}>
      {label}
    </Button>
  );
}

// A control drawn smaller than a fingertip keeps its drawn size and takes taps over a larger, invisible area.
// The control must be positioned (relative, absolute or fixed); the values say how far the area reaches out.

export const MIN_TOUCH = 44;

export function TouchArea({ top = 0, right = 0, bottom = 0, left = 0 }) {
  return (
    <span
      aria-hidden="true"
      data-touch-area=""
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
}

/** A checkbox row that takes a tap over its whole 44 px height, its label included (the kit's Checkbox styles). */
export const TAP_CHECKBOX_STYLES = {
  body: { alignItems: 'center' },
  label: { minHeight: MIN_TOUCH, display: 'flex', alignItems: 'center', cursor: 'pointer' },
} as const;

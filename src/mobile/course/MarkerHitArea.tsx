// The tap area over a station's marker, shared by the course map and the program map.
export interface MarkerHitAreaProps {
  label: string;
  clickable: boolean;
  disabled?: boolean;
  onClick: () => void;
}

export function MarkerHitArea({ label, clickable, disabled, onClick }: MarkerHitAreaProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!clickable}
      disabled={disabled}
      onClick={onClick}
      style={{
        position: 'absolute',
        left: -24,
        top: -64,
        width: 48,
        height: 66,
        zIndex: 10000,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: clickable ? 'pointer' : 'default',
      }}
    />
  );
}

import { AppCss } from '../../common/app_theme';
/** The viewers' white close icon, at the top of the safe area, 10 logical pixels from the right. */
export function ViewerCloseButton({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button
      aria-label="close"
      data-testid="viewer-close"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        right: 10,
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        zIndex: 2,
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke={AppCss.white} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

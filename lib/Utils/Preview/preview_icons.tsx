// Small white marks drawn over pictures and videos.

export function PlayCircleOutlineIcon({ size }: { size: number }) {
  // The outer circle (radius 10) and the inner one (radius 8) run in opposite directions, so the
  // inner one cuts a hole and leaves a ring 2 units wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden data-icon="play-circle-outline">
      <path d="M10 16.5 16 12l-6-4.5v9ZM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
    </svg>
  );
}

export function PlayArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden data-icon="play">
      <path d="M8 5v14l11-7L8 5Z" />
    </svg>
  );
}

export function CloseWhiteIcon({ size }: { size: number }) {
  // Drawn as strokes because open lines have no area to fill. The width scales too: 2 units of 24
  // become 4 pixels at size 48.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" aria-hidden data-icon="close">
      <path d="M5 5l14 14M19 5 5 19" />
    </svg>
  );
}

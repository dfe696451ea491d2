/**
 * Draws the agreement tick as an inline SVG and names the two pictures it stands for, which also
 * appear in the agreement rows and in the data-image attribute.
 */
export const kRadioSelectImage = 'images/login/icon_radio_select.png';
export const kRadioNormalImage = 'images/login/icon_radio_normal.png';

/** The agreement tick, drawn in place of its two pictures. */
export function ZURadioIcon({ selected, color, size = 16 }: { selected: boolean; color?: string; size?: number }) {
  // A given color applies to both states; otherwise the state picks blue or grey.
  const c = color ?? (selected ? '#4285F4' : '#8D8E99');
  // The open ring has radius 7.25 and stroke 1.5, so its outer edge lies at 8, the same as the
  // filled circle.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-image={selected ? kRadioSelectImage : kRadioNormalImage}>
      {selected ? (
        <>
          <circle cx="8" cy="8" r="8" fill={c} />
          <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.25" fill="none" stroke={c} strokeWidth="1.5" />
      )}
    </svg>
  );
}

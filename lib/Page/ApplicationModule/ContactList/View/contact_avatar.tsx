import { memo, useState } from 'react';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import styles from './contact_cells.module.css';

/** A round picture: the file address when there is one (lazily, for long lists), else the default. */
export const ContactAvatar = memo(function ContactAvatar({ url, fallback, size = 44 }: { url?: string; fallback: string; size?: number }) {
  const [failed, setFailed] = useState(false);
  const src = url && !failed ? url : zuAssetUrl(fallback);
  // "lazy" must come before the address, or every picture of a long list starts loading at once
  return (
    <img
      loading="lazy"
      decoding="async"
      className={styles.avatar}
      src={src}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      data-default={!url || failed || undefined}
    />
  );
});

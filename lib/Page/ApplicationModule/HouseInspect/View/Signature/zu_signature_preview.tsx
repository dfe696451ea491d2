/*
 * Turns PNG bytes held in memory into an object URL and shows it as an image, with a back action
 * that pops the fade route. Each bytes value gets its own URL, which is released when the bytes
 * change or the view unmounts.
 */
import { useEffect, useState } from 'react';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { useFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import styles from './zu_signature_preview.module.css';

/** The exported signature, shown from memory; back returns to the pad as it was. */
export function ZUSignaturePreview({ bytes }: { bytes: Uint8Array }) {
  const route = useFadeRoute();
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Effects run after the first render, so url is still undefined then and the image is left out
    // until setUrl renders again.
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return (
    <ZUCustomScaffold title="PNG Image" backgroundColor="#F5F6F8" onBack={() => route?.pop()}>
      <div className={styles.body}>{url && <img className={styles.image} src={url} alt="签名" data-testid="signature-png" />}</div>
    </ZUCustomScaffold>
  );
}

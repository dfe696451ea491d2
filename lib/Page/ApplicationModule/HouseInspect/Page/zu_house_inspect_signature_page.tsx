import { useEffect, useState } from 'react';
import { SignatureController } from '../View/Signature/zu_signature';
import { ZUSignatureView } from '../View/Signature/zu_house_inspect_signature_view';

/** The owner's signing page: the strokes live only as long as the page. */
export default function ZUHouseInspectSignaturePage() {
  const [controller] = useState(
    () =>
      new SignatureController(
        () => {},
        () => {},
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return <ZUSignatureView controller={controller} />;
}

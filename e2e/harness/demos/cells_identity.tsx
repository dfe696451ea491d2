// The identity photo cell of the decoration forms; the owner keeps the two slots.
import { useState } from 'react';
import { ZUChooseIdentityCell } from '@/lib/common/component/zu_choose_identity_cell';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

export default function CellsIdentityDemo() {
  const [slots, setSlots] = useState<Attachment[]>([]);
  return (
    <div style={{ padding: 16, background: '#fff' }}>
      <ZUChooseIdentityCell isRequired title="身份证照片" attachments={[new Attachment({ fileKey: 'id_front_demo' })]} onChanged={(s) => setSlots([...s])} />
      <pre data-testid="slots">{JSON.stringify(slots.map((s) => ({ fileKey: s.fileKey ?? '', isFront: s.isFront })))}</pre>
    </div>
  );
}

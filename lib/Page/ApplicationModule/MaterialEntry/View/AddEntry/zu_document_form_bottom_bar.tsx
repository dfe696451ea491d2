import { useKeyboardVisible } from '../../Helper/zu_document_form_machinery';
import { ZUMaterialDetailBottomView, type ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';

export interface ZUDocumentFormBottomBarProps {
  items: ZUBottomItem[];
  onTap: (title: string) => void;
}

/** The bottom bar of a document form; it steps aside while the on-screen keyboard is up. */
export function ZUDocumentFormBottomBar({ items, onTap }: ZUDocumentFormBottomBarProps) {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return <ZUMaterialDetailBottomView items={items} onTap={onTap} hideMore />;
}

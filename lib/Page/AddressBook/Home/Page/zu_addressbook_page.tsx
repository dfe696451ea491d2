import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';

/** The address book: an empty page until the contacts move here. */
export default function ZUAddressBookPage() {
  return (
    <ZUCustomScaffold backgroundColor="#FFFFFF">
      <div data-testid="addressbook-page" />
    </ZUCustomScaffold>
  );
}

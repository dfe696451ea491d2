import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';

export interface ZUPhoneCallPartsProps {
  /** the number as it is shown, already masked */
  phone: string;
  onCall: () => void;
  labelClass?: string;
  phoneClass?: string;
  buttonClass?: string;
}

/** "手机号", the shown number and the call icon; a tap on the icon does not open the card. */
export function ZUPhoneCallParts({ phone, onCall, labelClass, phoneClass, buttonClass }: ZUPhoneCallPartsProps) {
  return (
    <>
      <span className={labelClass}>手机号</span>
      <span className={phoneClass}>{phone}</span>
      <button
        type="button"
        className={buttonClass}
        aria-label="拨打电话"
        onClick={(e) => {
          e.stopPropagation();
          onCall();
        }}
      >
        <ZUImage url="images/materialEntry/icon_contact_phone.png" width={18} height={18} />
      </button>
    </>
  );
}

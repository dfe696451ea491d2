import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';

/** The spinner or result mark of the overlay; loaded apart, so the first screen does without it. */
export default function ZULoadingIcon({ kind }: { kind: 'spinner' | 'success' | 'failure' | string }) {
  if (kind === 'spinner') return <SpinLoading color="white" style={{ '--size': '32px' } as React.CSSProperties} />;
  if (kind === 'success') return <CheckCircleOutline fontSize={24} />;
  if (kind === 'failure') return <CloseCircleOutline fontSize={24} />;
  return null;
}

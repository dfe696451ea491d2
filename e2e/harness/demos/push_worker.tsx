// The address of the test-only push worker, for the browser test to register.
import workerUrl from '../push_test_sw.ts?worker&url';

export default function PushWorkerDemo() {
  return (
    <a data-testid="push-worker-url" href={workerUrl}>
      {workerUrl}
    </a>
  );
}

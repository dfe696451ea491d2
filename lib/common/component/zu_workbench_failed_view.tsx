// the failed view lives in the UI kit, where the page frame reaches it
export { ZUWorkBenchFailedView, type ZUWorkBenchFailedViewProps } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_failed_view';

// the placeholder lives in the UI kit, where the page frame reaches it
export { ZUWorkBenchEmptyView, type ZUWorkBenchEmptyViewProps } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_empty_view';

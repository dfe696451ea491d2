import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';

/** An empty page of the route table. */
export default function ZUWorkBenchDetailPage() {
  return <ZUCustomScaffold title="">{null}</ZUCustomScaffold>;
}

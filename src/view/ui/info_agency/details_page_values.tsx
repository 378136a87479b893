// How a goals page opens the Session Ended page, on top of itself.
import type { BuildContext } from '@/framework/build_context';
import { lazyPage } from '@/framework/lazy_page';
import type { Twin } from './goals_page_values';

/** What the Session Ended page shows without asking: the times and the duration come ready-made. */
export interface DetailsPageValues {
  /** 0 is asked for when absent. */
  clockInId: number | undefined;
  clockInTimeFinal: string;
  clockOutTimeFinal: string;
  totalSessionDuration: string;
}

const DetailsPage = lazyPage(
  () => import('./details_page'),
  (m) => m.DetailsPage,
);
const DetailsPageAndroid = lazyPage(
  () => import('./details_page_android'),
  (m) => m.DetailsPageAndroid,
);

export function openDetailsPage(context: BuildContext, twin: Twin, values: DetailsPageValues): void {
  void context.rootNavigator.push(
    () => (twin === 'ios' ? <DetailsPage values={values} /> : <DetailsPageAndroid values={values} />),
    { name: twin === 'ios' ? 'DetailsPage' : 'DetailsPageAndroid' },
  );
}

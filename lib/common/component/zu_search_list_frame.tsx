import { useState, type ComponentType, type ReactNode } from 'react';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { ZUSearchHeaderView, type ZUSearchHeaderProps } from './zu_search_header_view';
import listPage from './zu_list_page.module.css';

/** A search page's list refresher and its submit: a new search first ends the old list's load-more. */
export function useSearchSubmit(search: (text: string) => unknown): { refresh: ZURefreshController; submit: (text: string) => void } {
  const [refresh] = useState(() => new ZURefreshController());
  return {
    refresh,
    submit: (text) => {
      refresh.loadComplete();
      void search(text);
    },
  };
}

export interface ZUSearchListFrameProps {
  placeholder: string;
  search: (text: string) => unknown;
  /** the header in the page's look */
  Header?: ComponentType<Omit<ZUSearchHeaderProps, 'classes'>>;
  /** the classes of the boxes around the rows, outermost first */
  body: string[];
  children: (refresh: ZURefreshController) => ReactNode;
}

/** A search page: the search header over the found rows. */
export function ZUSearchListFrame({ placeholder, search, Header = ZUSearchHeaderView, body, children }: ZUSearchListFrameProps) {
  const { refresh, submit } = useSearchSubmit(search);
  return (
    <div className={listPage.page}>
      <Header placeholder={placeholder} onSubmit={submit} />
      {body.reduceRight<ReactNode>(
        (inner, cls) => (
          <div className={cls}>{inner}</div>
        ),
        children(refresh),
      )}
    </div>
  );
}

// The data table as pages use it: its module (and the table parts of the widget library) loads
// when the first table is shown; the loading heart holds its place until then.
import type React from 'react';

import type { WrenfoldDataTableProps } from './data_table';
import { lazyWidget } from './lazy_widget';
import { LoadingPlaceholder } from './loading_heart';

const TableStandin = () => <LoadingPlaceholder />;

export const WrenfoldDataTable = lazyWidget<WrenfoldDataTableProps<unknown>>(
  () => import('./menu_widgets').then((m) => m.WrenfoldDataTable as React.ComponentType<WrenfoldDataTableProps<unknown>>),
  TableStandin,
) as <T>(props: WrenfoldDataTableProps<T>) => React.JSX.Element;

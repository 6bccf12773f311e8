// The widgets built on the widget library's menu (a drop-down's open list, the data table with
// its rows-per-page menu), loaded as one module on first use so the menu code comes once.
export { DropDownList } from './drop_down_list';
export { WrenfoldDataTable } from './data_table';

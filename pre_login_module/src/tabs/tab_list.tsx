/**
 * The scrolling list of the module's list tabs. On phones it is React
 * Native's virtualized list, tuned for long lists (virtualized_tab_list.tsx);
 * the web build draws its own window of rows (tab_list.web.tsx).
 */
export * from './virtualized_tab_list';
